import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { PushMessage, PushTransport } from '../../functions/push';
import type { ServerContext } from '../context';
import { type EventChannel, EventStreams } from './server_sent_events';
import { dataFile, JsonFile } from './service_files';

interface TokenTable {
  /** installation id → token */
  installations: Record<string, string>;
  /** token → installation id */
  tokens: Record<string, string>;
}

const installationIdPattern = /^[A-Za-z0-9_-]{8,64}$/;
const tokenPattern = /^[A-Za-z0-9_-]{20,200}$/;
export const pushTokenHeader = 'x-push-token';

export interface MessagingService extends PushTransport {
  /** The token of an installation, issued on first request and the same on every later one. */
  tokenFor(installationId: string): string;
}

/**
 * Push delivery to the open apps. An installation asks once for its token (POST /api/messaging/tokens) and then
 * listens at GET /api/messaging/stream with the token in the `x-push-token` header; a message sent to the token
 * reaches every open stream of it. DELETE /api/messaging/tokens/<token> retires a token, which makes it stale.
 */
export function registerMessagingService(app: FastifyInstance, context: ServerContext): MessagingService {
  const table = new JsonFile<TokenTable>(dataFile(context.dataDir, 'push_tokens.json'), () => ({
    installations: {},
    tokens: {},
  }));
  const open = new Map<string, Set<EventChannel>>();
  const streams = new EventStreams(app);

  const tokenFor = (installationId: string) => {
    const existing = table.value.installations[installationId];
    if (existing) return existing;
    const token = randomBytes(32).toString('base64url');
    table.write({
      installations: { ...table.value.installations, [installationId]: token },
      tokens: { ...table.value.tokens, [token]: installationId },
    });
    return token;
  };

  const retire = (token: string) => {
    const installationId = table.value.tokens[token];
    if (!installationId) return false;
    const { [token]: _token, ...tokens } = table.value.tokens;
    const { [installationId]: _installation, ...installations } = table.value.installations;
    table.write({ installations, tokens });
    for (const channel of open.get(token) ?? []) channel.send('token-retired', {});
    return true;
  };

  const known = (token: string) => Object.hasOwn(table.value.tokens, token);

  app.post('/api/messaging/tokens', async (request, reply) => {
    const parsed = z.object({ installationId: z.string().regex(installationIdPattern) }).safeParse(request.body);
    if (!parsed.success) {
      return reply
        .code(400)
        .send({ error: 'invalid-argument', message: 'installationId: 8 to 64 letters, digits, "-" or "_"' });
    }
    return { token: tokenFor(parsed.data.installationId) };
  });

  app.delete<{ Params: { token: string } }>('/api/messaging/tokens/:token', async (request, reply) => {
    retire(request.params.token);
    // Retiring a token that is already gone is not an error: the outcome is the same.
    return reply.code(204).send();
  });

  app.get('/api/messaging/stream', async (request, reply) => {
    const token = request.headers[pushTokenHeader];
    if (typeof token !== 'string' || !tokenPattern.test(token) || !known(token)) {
      return reply
        .code(404)
        .send({ error: 'messaging/registration-token-not-registered', message: 'The push token is not registered' });
    }
    const channels = open.get(token) ?? new Set<EventChannel>();
    open.set(token, channels);
    const channel = streams.open(request, reply, () => {
      channels.delete(channel);
      if (channels.size === 0) open.delete(token);
    });
    channels.add(channel);
  });

  return {
    tokenFor,
    async send(token: string, message: PushMessage) {
      if (!known(token)) return 'unregistered';
      const payload = {
        messageId: randomUUID(),
        data: message.data ?? {},
        ...(message.notification ? { notification: message.notification } : {}),
      };
      for (const channel of open.get(token) ?? []) channel.send('message', payload);
      return 'sent';
    },
  };
}
