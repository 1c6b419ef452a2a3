import type { FastifyRequest } from 'fastify';

/**
 * What the server's parts share. The document store and auth fill it in `startLocalCloud`;
 * the services (functions host, config, messaging, uploads, links, weather, sinks) only read it.
 */
export interface ServerContext {
  /** Absolute data folder; undefined when the server keeps everything in memory. */
  dataDir: string | undefined;
  /** The server's own public address, e.g. http://127.0.0.1:8080. Set once the server listens. */
  publicUrl(): string;
  /**
   * The uid of a request's `Authorization: Bearer <ID token>`, verified; undefined when the header is
   * missing, malformed, expired or not signed by this server.
   */
  verifyRequest(request: FastifyRequest): Promise<string | undefined>;
}
