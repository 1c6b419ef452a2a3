import type { FastifyRequest } from 'fastify';
import type { AdminAuth, AdminStore } from '../functions/admin_store';
import type { DocumentChange } from './documents/document_store';
import type { SocketEvents } from './documents/socket_hub';

/** Told the stored changes of every commit, after it was stored. */
export type CommitListener = (changes: DocumentChange[]) => void;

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
  /** Server-side document access: bypasses the access rules; its writes reach live listeners. */
  admin: AdminStore;
  /** Server-side account access. */
  adminAuth: AdminAuth;
  /** Adds a listener to every stored commit; returns the function that removes it. */
  onCommit(listener: CommitListener): () => void;
  /** Sends `{ type: 'event', channel, payload }` over the open client sockets (push, live config). */
  socketEvents: SocketEvents;
  /** Adds a listener called with the uid of each account once it is deleted, by the server or by its user. */
  onAccountDeleted(listener: (uid: string) => void): void;
}
