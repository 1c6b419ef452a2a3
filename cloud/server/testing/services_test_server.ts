/*
 * Runs the local services on a Fastify server of their own, over a document store and a server
 * context built just for them. A request passes through the context's token check, which reads the
 * uid straight out of the header that testBearer writes, and call sends such requests the way a
 * client would. Accounts and sockets are stubs that find and reach nobody. The caller has to close
 * the server when done, which also closes the database.
 */
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AdminStore } from '../../functions/admin_store';
import type { UserDevices } from '../../functions/push';
import type { ServerContext } from '../context';
import { openDatabase } from '../database';
import { createAdminStore } from '../documents/admin_store';
import { DocumentStore } from '../documents/document_store';
import { type LocalServices, registerServices } from '../services';

/** Test-only stand-in for ID tokens: "Bearer uid:<uid>" verifies as <uid>. */
export function testBearer(uid: string): string {
  // The uid may hold only letters, digits, "_" and "-"; with any other character verifyRequest
  // answers undefined, as for a request without a token.
  return `Bearer uid:${uid}`;
}

export interface ServicesTestServer {
  url: string;
  app: FastifyInstance;
  services: LocalServices;
  admin: AdminStore;
  /**
   * Raw log lines from trace level up, in the order written; the array keeps growing while the
   * server runs.
   */
  logs: string[];
  close(): Promise<void>;
}

/** The services alone on a real port, with a test clock and the stand-in token check above. */
export async function startServicesTestServer(
  options: { dataDir?: string; now?: () => Date; env?: NodeJS.ProcessEnv; userDevices?: UserDevices } = {},
): Promise<ServicesTestServer> {
  const logs: string[] = [];
  const app = Fastify({
    logger: { level: 'trace', stream: { write: (line: string) => logs.push(line) } },
  });
  // Assigned only after listen, when the port is known. The context reads it through a function,
  // so services registered earlier still get the final address.
  let url = '';
  const database = openDatabase(undefined);
  // Asks the clock anew each time, so a test can move time while the server runs; without `now` it
  // is the real time.
  const documents = new DocumentStore(database, () => (options.now?.() ?? new Date()).getTime());
  const admin = createAdminStore(documents);
  const context: ServerContext = {
    admin,
    onCommit: (listener) => documents.onCommit(listener),
    adminAuth: { getUser: async () => undefined, deleteUser: async () => false },
    socketEvents: { toUser: () => 0, toAll: () => 0 },
    // No accounts here: none is ever deleted.
    onAccountDeleted: () => {},
    dataDir: options.dataDir,
    publicUrl: () => url,
    verifyRequest: async (request) => {
      const match = /^Bearer uid:([A-Za-z0-9_-]+)$/.exec(request.headers.authorization ?? '');
      return match?.[1];
    },
  };
  // Registered before listen, since Fastify takes no new routes once it has started. Without `env`
  // the services get an empty environment, not that of the process.
  const services = await registerServices(app, context, {
    now: options.now,
    env: options.env ?? {},
    userDevices: options.userDevices,
  });
  // Port 0 lets the system pick a free one, so servers can run side by side.
  await app.listen({ port: 0, host: '127.0.0.1' });
  url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    url,
    app,
    services,
    admin,
    logs,
    // The server closes first, so that requests still being answered find the database open.
    close: async () => {
      await app.close();
      database.close();
    },
  };
}

/** Calls a callable function over HTTP and answers the status and parsed body. */
export async function call(
  url: string,
  name: string,
  data: unknown,
  uid?: string,
): Promise<{ status: number; body: Record<string, unknown> }> {
  // Without a uid no authorization header is sent. The answer must be JSON whatever its status, or
  // parsing it rejects.
  const response = await fetch(`${url}/api/functions/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(uid ? { authorization: testBearer(uid) } : {}) },
    body: JSON.stringify({ data }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}
