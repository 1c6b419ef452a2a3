import { z } from 'zod';

/** A push message: texts keyed by texts, and optionally what the system shows as a notification. */
export const pushMessageSchema = z.object({
  data: z.record(z.string(), z.string()).optional(),
  notification: z
    .object({ title: z.string().optional(), body: z.string().optional(), imageUrl: z.string().optional() })
    .optional(),
});

export type PushMessage = z.infer<typeof pushMessageSchema>;

/** Delivers to one device token; `unregistered` when the token is unknown or no longer valid. */
export interface PushTransport {
  send(token: string, message: PushMessage): Promise<'sent' | 'unregistered'>;
}

/** The device records of a user, by device id, as the user document keeps them. */
export interface UserDevices {
  devices(uid: string): Promise<Record<string, { token?: string | null }>>;
  /** Removes the token from the device's record; the device stays. */
  dropToken(uid: string, deviceId: string, token: string): Promise<void>;
}

export interface SendResult {
  /** Tokens the message went to. */
  sent: number;
  /** Device ids whose token was unknown or stale and was dropped. */
  dropped: string[];
}

/**
 * Sends a message to every device of a user that has a push token. A token the transport no longer knows is
 * dropped from the user's devices, so later sends do not try it again.
 */
export async function sendToUser(
  devices: UserDevices,
  transport: PushTransport,
  uid: string,
  message: PushMessage,
): Promise<SendResult> {
  const checked = pushMessageSchema.parse(message);
  const result: SendResult = { sent: 0, dropped: [] };
  const entries = Object.entries(await devices.devices(uid));
  // One token may sit in two entries after a reinstall; send once.
  const seen = new Set<string>();
  for (const [deviceId, device] of entries) {
    const token = device.token;
    if (!token) continue;
    if (seen.has(token)) continue;
    seen.add(token);
    if ((await transport.send(token, checked)) === 'sent') {
      result.sent++;
    } else {
      await devices.dropToken(uid, deviceId, token);
      result.dropped.push(deviceId);
    }
  }
  return result;
}
