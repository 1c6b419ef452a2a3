import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { PushMessage, PushTransport } from '../../functions/push';
import type { ServerContext } from '../context';
import { type EventChannel, EventStreams } from './server_sent_events';
import { dataFile, JsonFile } from './service_files';

/** The token table as `push_tokens.json` keeps it. */
interface StoredTokens {
  /** installation id → token */
  installations: Record<string, string>;
  /** token → installation id */
  tokens: Record<string, string>;
}

const installationIdPattern = /^[A-Za-z0-9_-]{8,64}$/;
export const pushInstallationHeader = 'x-push-installation';

export interface MessagingService extends PushTransport {
  /** The token of an installation, issued on first request and the same on every later one. */
  tokenFor(installationId: string): string;
  /** Retires the installation's token; false when it had none. */
  retire(installationId: string): boolean;
  /** How many streams of the installation are open now: a message reaches the app only through one. */
  openStreams(installationId: string): number;
}

/**
 * Push delivery to the open apps. An installation asks once for its token (POST /api/messaging/tokens with its
 * installation id) and then listens at GET /api/messaging/stream with the installation id in the
 * `x-push-installation` header; a message sent to the token reaches every open stream of that installation.
 * DELETE /api/messaging/tokens with the same header retires the token, which makes it stale.
 *
 * The token only addresses a device: it is stored in user documents that others may read, so receiving and
 * retiring take the installation id, which never leaves the device.
 */
export function registerMessagingService(app: FastifyInstance, context: ServerContext): MessagingService {
  const file = new JsonFile<StoredTokens>(dataFile(context.dataDir, 'push_tokens.json'), () => ({
    installations: {},
    tokens: {},
  }));
  // Maps, not objects: an id such as "constructor" or "__proto__" is an ordinary key, never the prototype's.
  const tokens = new Map<string, string>();
  const installations = new Map<string, string>();
  for (const [installationId, token] of Object.entries(file.value.installations ?? {})) {
    if (typeof token !== 'string' || !installationIdPattern.test(installationId)) continue;
    installations.set(installationId, token);
    tokens.set(token, installationId);
  }
  const save = () =>
    file.write({ installations: Object.fromEntries(installations), tokens: Object.fromEntries(tokens) });
  const open = new Map<string, Set<EventChannel>>();
  const streams = new EventStreams(app);

  const tokenFor = (installationId: string) => {
    const existing = installations.get(installationId);
    if (existing) return existing;
    const token = randomBytes(32).toString('base64url');
    installations.set(installationId, token);
    tokens.set(token, installationId);
    save();
    return token;
  };

  const retire = (installationId: string) => {
    const token = installations.get(installationId);
    if (!token) return false;
    installations.delete(installationId);
    tokens.delete(token);
    save();
    for (const channel of open.get(installationId) ?? []) channel.send('token-retired', {});
    return true;
  };

  app.post('/api/messaging/tokens', async (request, reply) => {
    const parsed = z.object({ installationId: z.string().regex(installationIdPattern) }).safeParse(request.body);
    if (!parsed.success) {
      return reply
        .code(400)
        .send({ error: 'invalid-argument', message: 'installationId: 8 to 64 letters, digits, "-" or "_"' });
    }
    return { token: tokenFor(parsed.data.installationId) };
  });

  const installationOf = (value: unknown) =>
    typeof value === 'string' && installationIdPattern.test(value) ? value : undefined;

  app.delete('/api/messaging/tokens', async (request, reply) => {
    const installationId = installationOf(request.headers[pushInstallationHeader]);
    if (!installationId) {
      return reply.code(400).send({ error: 'invalid-argument', message: `${pushInstallationHeader} is missing` });
    }
    retire(installationId);
    // Retiring a token that is already gone is not an error: the outcome is the same.
    return reply.code(204).send();
  });

  app.get('/api/messaging/stream', async (request, reply) => {
    const installationId = installationOf(request.headers[pushInstallationHeader]);
    if (!installationId || !installations.has(installationId)) {
      return reply
        .code(404)
        .send({ error: 'messaging/registration-token-not-registered', message: 'The installation has no push token' });
    }
    const channels = open.get(installationId) ?? new Set<EventChannel>();
    open.set(installationId, channels);
    const channel = streams.open(request, reply, () => {
      channels.delete(channel);
      if (channels.size === 0) open.delete(installationId);
    });
    channels.add(channel);
  });

  return {
    tokenFor,
    retire,
    openStreams: (installationId) => open.get(installationId)?.size ?? 0,
    async send(token: string, message: PushMessage) {
      const installationId = tokens.get(token);
      if (!installationId) return 'unregistered';
      const payload = {
        messageId: randomUUID(),
        data: message.data ?? {},
        ...(message.notification ? { notification: message.notification } : {}),
      };
      for (const channel of open.get(installationId) ?? []) channel.send('message', payload);
      return 'sent';
    },
  };
}
