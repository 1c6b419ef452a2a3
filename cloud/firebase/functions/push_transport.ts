import type { Messaging } from 'firebase-admin/messaging';
import type { PushTransport } from '../../functions/push';

/** The send errors that mean the token will never work again, so it is dropped from the user's devices. */
const staleTokenCodes = new Set([
  'messaging/registration-token-not-registered',
  'messaging/invalid-registration-token',
]);

/** Push delivery through the production messaging service, one token at a time. */
export function cloudMessagingTransport(messaging: Pick<Messaging, 'send'>): PushTransport {
  return {
    async send(token, message) {
      try {
        await messaging.send({
          token,
          ...(message.data ? { data: message.data } : {}),
          ...(message.notification ? { notification: message.notification } : {}),
        });
        return 'sent';
      } catch (error) {
        const code = (error as { code?: unknown } | null)?.code;
        if (typeof code === 'string' && staleTokenCodes.has(code)) return 'unregistered';
        throw error;
      }
    },
  };
}
