import { existsSync, mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import { MAX_COMMIT_BYTES } from '../core/limits';
import { registerAppFiles } from './app_files';
import { bearerCaller, registerAuthRoutes } from './auth/auth_routes';
import { AuthService } from './auth/auth_service';
import { loadSigningKey, TokenSigner } from './auth/tokens';
import { UserStore } from './auth/user_store';
import type { ServerContext } from './context';
import { openDatabase } from './database';
import { createAdminStore } from './documents/admin_store';
import { registerDocumentRoutes } from './documents/document_routes';
import { DocumentStore } from './documents/document_store';
import { ListenerAccess } from './documents/listener_access';
import { ListenerHub } from './documents/listener_hub';
import { registerSocket } from './documents/socket_hub';
import { type RulesClockOffset, registerTestSeeding } from './documents/test_seeding';
import { registerServices } from './services/index';

export interface LocalCloudOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Keeps every document in memory; nothing is written to disk. */
  memory?: boolean;
  /** Where the data lives when not in memory; created on first start. */
  dataDir?: string;
  /** The built app to serve; nothing is served when the folder does not exist. */
  appDir?: string;
  logger?: boolean;
  /** The server's clock in milliseconds since the epoch (tests move it to expire tokens and sign-ins). */
  now?: () => number;
  /** The clock the access rules read (tests that move the app's clock move it too); `now` when unset. */
  rulesNow?: () => number;
  /** Serves `/api/__test/seed`, which writes past the access rules for tests (this machine only). Off unless set. */
  testSeeding?: boolean;
}

export interface LocalCloud {
  url: string;
  app: FastifyInstance;
  context: ServerContext;
  close(): Promise<void>;
}

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export async function startLocalCloud(options: LocalCloudOptions = {}): Promise<LocalCloud> {
  const memory = options.memory ?? false;
  const dataDir = path.resolve(options.dataDir ?? path.join(projectRoot, 'data'));
  if (!memory) mkdirSync(dataDir, { recursive: true });
  const storedDataDir = memory ? undefined : dataDir;
  const now = options.now ?? Date.now;

  const database = openDatabase(storedDataDir);
  const rulesClock: RulesClockOffset = { ms: 0 };
  const rulesNow = options.rulesNow ?? now;
  const documents = new DocumentStore(database, now, () => rulesNow() + rulesClock.ms);
  // Before the hub: a listener whose reader loses the right ends before the commit that took it reaches it.
  const access = new ListenerAccess(documents);
  const hub = new ListenerHub(documents);
  const signer = new TokenSigner(loadSigningKey(storedDataDir), now);
  let url = '';
  const auth = new AuthService(new UserStore(database), signer, now, () => url);

  // A closing server drops the connections still open (a request just arriving, a socket mid-handshake)
  // instead of waiting for them; the apps reconnect to the next one.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: MAX_COMMIT_BYTES, forceCloseConnections: true });
  app.get('/healthz', async () => ({ status: 'ok', storage: memory ? 'memory' : 'disk' }));

  const verifyRequest: ServerContext['verifyRequest'] = async (request) => {
    const caller = await bearerCaller(signer, request);
    return caller && auth.account(caller.uid) ? caller.uid : undefined;
  };
  const verifyToken = async (token: string) => {
    const claims = await signer.verify(token);
    return claims && auth.account(claims.uid) ? claims.uid : undefined;
  };

  await app.register(fastifyWebsocket, { options: { maxPayload: MAX_COMMIT_BYTES } });
  await registerAuthRoutes(app, auth, signer);
  await registerDocumentRoutes(app, documents, verifyRequest);
  if (options.testSeeding === true) await registerTestSeeding(app, documents, rulesClock);
  const socketEvents = await registerSocket(app, documents, hub, verifyToken, access);
  auth.onAccountDeleted((uid) => {
    socketEvents.endSessionsOf(uid);
    // After the account row is gone: a commit resent from now on is refused as unauthenticated, not applied again.
    documents.forgetCommitsOf(uid);
  });

  const context: ServerContext = {
    dataDir: storedDataDir,
    publicUrl: () => url,
    verifyRequest,
    admin: createAdminStore(documents),
    onCommit: (listener) => documents.onCommit(listener),
    adminAuth: {
      getUser: async (uid) => {
        const account = auth.account(uid);
        if (!account) return undefined;
        return {
          uid: account.uid,
          email: account.email,
          displayName: account.displayName,
          photoURL: account.photoURL,
          isAnonymous: account.isAnonymous,
          providerIds: account.providerData.map((provider) => provider.providerId),
          creationTime: account.createdAt,
          lastSignInTime: account.lastSignInAt,
        };
      },
      deleteUser: async (uid) => auth.deleteByAdmin(uid),
    },
    socketEvents,
    onAccountDeleted: (listener) => auth.onAccountDeleted(listener),
  };
  await registerServices(app, context);

  const appDir = path.resolve(options.appDir ?? path.join(projectRoot, 'dist'));
  if (existsSync(appDir)) await registerAppFiles(app, appDir);

  try {
    await app.listen({ port: options.port ?? 8080, host: options.host ?? '127.0.0.1' });
  } catch (error) {
    database.close();
    throw error;
  }
  const address = app.server.address() as AddressInfo;
  url = `http://${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}`;
  return {
    url,
    app,
    context,
    close: async () => {
      await socketEvents.stop();
      await app.close();
      database.close();
    },
  };
}
