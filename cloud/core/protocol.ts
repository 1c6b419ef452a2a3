import { z } from 'zod';
import { MAX_COMMITS_PER_MESSAGE } from './limits';
import type { QuerySpec } from './query';
import { fieldsSchema, querySpecSchema, writeSchema } from './schemas';
import type { Fields } from './values';
import { MAX_WRITES_PER_COMMIT, type Write } from './writes';

/** A document as the server reports it: `fields` null means it does not exist (at `version`). */
/** A sign-in provider linked to an account, as the auth endpoints answer it. */
export interface WireProviderInfo {
  providerId: string;
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
}

/** An account as the auth endpoints answer it. */
export interface AccountInfo {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  isAnonymous: boolean;
  emailVerified: boolean;
  /** Milliseconds since the epoch. */
  createdAt: number;
  lastSignInAt: number;
  providerData: WireProviderInfo[];
}

export interface WireDocument {
  path: string;
  fields: Fields | null;
  /** The commit sequence number of the document's last change; later versions replace earlier ones. */
  version: number;
  /** Milliseconds since the epoch. */
  createTime?: number;
  updateTime?: number;
}

export const wireDocumentSchema: z.ZodType<WireDocument> = z.object({
  path: z.string(),
  fields: fieldsSchema.nullable(),
  version: z.number(),
  createTime: z.number().optional(),
  updateTime: z.number().optional(),
});

export const commitRequestSchema = z.strictObject({
  /** Chosen by the client; a commit sent twice with one id (after a lost answer) is applied once. */
  id: z.string().min(8).max(100).optional(),
  writes: z.array(writeSchema).min(1).max(MAX_WRITES_PER_COMMIT),
});

export const getRequestSchema = z.strictObject({ paths: z.array(z.string().min(1).max(6000)).min(1).max(500) });
export const queryRequestSchema = z.strictObject({ query: querySpecSchema });

export interface CommitResult {
  version: number;
  /** Milliseconds since the epoch. */
  time: number;
  documents: WireDocument[];
}

/** One listener of a socket: a document or a query, numbered by the client. */
export type ListenTarget = { doc: string } | { query: QuerySpec };

/** One commit of a socket: its id, chosen by the client, and its writes. */
export const socketCommitSchema = z.strictObject({
  id: z.string().min(8).max(100),
  writes: z.array(writeSchema).min(1).max(MAX_WRITES_PER_COMMIT),
});

export const clientMessageSchema = z.discriminatedUnion('type', [
  z.strictObject({ type: z.literal('auth'), token: z.string().max(8192).nullable() }),
  z.strictObject({
    type: z.literal('listen'),
    target: z.number().int().min(0),
    doc: z.string().min(1).max(6000).optional(),
    query: querySpecSchema.optional(),
  }),
  z.strictObject({ type: z.literal('unlisten'), target: z.number().int().min(0) }),
  z.strictObject({ type: z.literal('commit'), ...socketCommitSchema.shape }),
  /**
   * Several commits sent together, answered as if each came in a `commit` message of its own, in their order;
   * each is checked on its own, so a malformed one is rejected alone.
   */
  z.strictObject({ type: z.literal('commits'), commits: z.array(z.unknown()).min(1).max(MAX_COMMITS_PER_MESSAGE) }),
]);

export type ClientMessage = z.infer<typeof clientMessageSchema>;

export interface TargetChange {
  target: number;
  /** Documents that entered or changed within the target, and deleted ones (fields null). */
  documents: WireDocument[];
  /** Paths that left the target without being deleted (they no longer match). */
  removed: string[];
  /** The whole membership, replacing what the client knew (first answer, or after a reconnect). */
  reset?: boolean;
}

export type ServerMessage =
  | { type: 'ready'; uid: string | null; epoch: number }
  /**
   * `commit` names the client's own commit that caused these changes: they already hold its writes, so the
   * client stops laying that commit over them even before its ack arrives.
   */
  | { type: 'changes'; targets: TargetChange[]; commit?: string }
  | { type: 'target-error'; target: number; code: string; message: string }
  | { type: 'ack'; id: string; result: CommitResult }
  | { type: 'reject'; id: string; code: string; message: string }
  | { type: 'error'; code: string; message: string }
  /** Messages of other services over the same socket (push delivery, config updates). */
  | { type: 'event'; channel: string; payload: unknown };

export type { Write };
