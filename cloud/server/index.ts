import { existsSync, mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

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
}

export interface LocalCloud {
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export async function startLocalCloud(options: LocalCloudOptions = {}): Promise<LocalCloud> {
  const memory = options.memory ?? false;
  const dataDir = path.resolve(options.dataDir ?? path.join(projectRoot, 'data'));
  if (!memory) mkdirSync(dataDir, { recursive: true });

  const app = Fastify({ logger: options.logger ?? false });
  app.get('/healthz', async () => ({ status: 'ok', storage: memory ? 'memory' : 'disk' }));

  const appDir = path.resolve(options.appDir ?? path.join(projectRoot, 'dist'));
  if (existsSync(appDir)) {
    await app.register(fastifyStatic, { root: appDir, wildcard: false });
    // Deep links such as /dashboard are the app's own routes: answer them with the app's page.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/api/')) return reply.sendFile('index.html');
      return reply.code(404).send({ error: 'not-found', message: `No route ${request.method} ${request.url}` });
    });
  }

  await app.listen({ port: options.port ?? 8080, host: options.host ?? '127.0.0.1' });
  const address = app.server.address() as AddressInfo;
  const url = `http://${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}`;
  return {
    url,
    app,
    close: async () => {
      await app.close();
    },
  };
}
