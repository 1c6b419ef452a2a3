import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { DocumentError } from '../../core/errors';
import { MAX_COMMIT_BYTES } from '../../core/limits';
import { CloudLog } from '../../core/log';
import {
  type ClientMessage,
  clientMessageSchema,
  type ServerMessage,
  socketCommitSchema,
  type TargetChange,
} from '../../core/protocol';
import { malformedReply, parseCheckedShape, parseShape } from '../edge_parse';
import type { DocumentStore } from './document_store';
import type { ListenerAccess } from './listener_access';
import type { ListenerHub, Subscriber } from './listener_hub';

export const SOCKET_PATH = '/api/socket';
/** The most commits of one socket applied in one transaction, so a long run of them does not hold up the others. */
const MAX_COMMIT_GROUP = 64;

/** Pushes messages of other services to the open sockets of one user or of everyone. */
export interface SocketEvents {
  toUser(uid: string, channel: string, payload: unknown): number;
  toAll(channel: string, payload: unknown): number;
}

export interface SocketSessions extends SocketEvents {
  /** Closes every socket signed in as `uid` (its account is gone); what they still send runs signed out. */
  endSessionsOf(uid: string): number;
  /** Stops handling messages; resolves when the ones being handled are done, so the store can be closed after. */
  stop(): Promise<void>;
}

/** Close code of a socket whose account was deleted. */
export const ACCOUNT_ENDED_CLOSE_CODE = 4001;

/** The network connection under a WebSocket (a `ws` internal), whose writes can be held and sent together. */
function transportOf(socket: WebSocket): { cork(): void; uncork(): void } | undefined {
  const transport = (socket as unknown as { _socket?: { cork?: unknown; uncork?: unknown } })._socket;
  return typeof transport?.cork === 'function' && typeof transport.uncork === 'function'
    ? (transport as { cork(): void; uncork(): void })
    : undefined;
}

function errorOf(error: unknown): { code: string; message: string } {
  if (error instanceof DocumentError) return { code: error.code, message: error.message };
  CloudLog.error('SocketHub', 'request', 'failed', error);
  return { code: 'internal', message: 'Internal error' };
}

/**
 * One WebSocket per client for its listeners and commits. Messages of a socket are handled in arrival order,
 * and a commit's listener changes go out before its acknowledgement, so a client sees both in that order.
 */
export async function registerSocket(
  app: FastifyInstance,
  store: DocumentStore,
  hub: ListenerHub,
  verifyToken: (token: string) => Promise<string | undefined>,
  access: ListenerAccess,
): Promise<SocketSessions> {
  const sockets = new Map<WebSocket, { uid: string | undefined; end(): void }>();
  // Set once the server shuts down: what a socket sent after that is never handled.
  let stopped = false;
  const drains = new Set<Promise<void>>();
  const send = (socket: WebSocket, message: ServerMessage) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
  };

  app.get(SOCKET_PATH, { websocket: true }, (socket) => {
    // The id of this client's commit being applied right now, so the changes it causes can name it.
    let committing: string | undefined;
    const subscriber: Subscriber = {
      uid: () => state.uid,
      deliver: (targets: TargetChange[]) =>
        send(socket, committing ? { type: 'changes', targets, commit: committing } : { type: 'changes', targets }),
    };
    const forgetListeners = () => {
      hub.remove(subscriber);
      access.forgetAll(subscriber);
    };
    const state = {
      uid: undefined as string | undefined,
      end: () => {
        state.uid = undefined;
        forgetListeners();
        socket.close(ACCOUNT_ENDED_CLOSE_CODE, 'The account was deleted');
      },
    };
    sockets.set(socket, state);

    /** The message, or the answer to a malformed one. */
    const parse = (raw: string): { message: ClientMessage } | { answer: ServerMessage } => {
      let json: unknown;
      try {
        json = JSON.parse(raw);
      } catch {
        return { answer: { type: 'error', code: 'invalid-argument', message: 'A message must be JSON' } };
      }
      const parsed = parseShape(clientMessageSchema, json);
      if ('message' in parsed) return { answer: malformedReply(json, parsed.message) };
      return { message: parsed.data };
    };
    type CommitMessage = Extract<ClientMessage, { type: 'commit' }>;
    /** A message to handle, or one commit of a message that may carry several. */
    type Item = { commit: CommitMessage } | { parsed: ReturnType<typeof parse> };
    const itemsOf = (raw: string): Item[] => {
      const parsed = parse(raw);
      if (!('message' in parsed)) return [{ parsed }];
      const { message } = parsed;
      if (message.type === 'commit') return [{ commit: message }];
      if (message.type !== 'commits') return [{ parsed }];
      return message.commits.map((entry): Item => {
        const shaped = parseCheckedShape(socketCommitSchema, entry);
        if ('data' in shaped) return { commit: { type: 'commit', ...shaped.data } };
        const json = typeof entry === 'object' && entry !== null && !Array.isArray(entry) ? entry : {};
        return { parsed: { answer: malformedReply({ ...json, type: 'commit' }, shaped.message) } };
      });
    };
    const handleParsed = async (parsed: ReturnType<typeof parse>) => {
      if ('answer' in parsed) send(socket, parsed.answer);
      else await handle(parsed.message);
    };

    /** Commits that arrived together: one transaction for all, each still all-or-nothing, answered in order. */
    const commitGroup = (group: CommitMessage[]) => {
      const requests = group.map((message) => ({ writes: message.writes, caller: { uid: state.uid }, id: message.id }));
      try {
        store.commitAll(requests, (index, outcome, publish) => {
          const id = (group[index] as { id: string }).id;
          committing = id;
          try {
            publish();
          } finally {
            committing = undefined;
          }
          if ('result' in outcome) send(socket, { type: 'ack', id, result: outcome.result });
          else send(socket, { type: 'reject', id, ...errorOf(outcome.error) });
        });
      } catch (error) {
        for (const { id } of group) send(socket, { type: 'reject', id, ...errorOf(error) });
      }
    };

    const handle = async (message: ClientMessage) => {
      switch (message.type) {
        case 'auth': {
          const uid = message.token ? await verifyToken(message.token) : undefined;
          if (message.token && !uid) {
            // Not ready: the client refreshes its token and tries again rather than listening signed out.
            send(socket, { type: 'error', code: 'unauthenticated', message: 'Invalid or expired ID token' });
            return;
          }
          if (uid !== state.uid) forgetListeners();
          state.uid = uid;
          send(socket, { type: 'ready', uid: uid ?? null, epoch: store.epoch });
          return;
        }
        case 'listen': {
          try {
            const spec =
              message.doc !== undefined ? { doc: message.doc } : message.query ? { query: message.query } : undefined;
            if (!spec) throw new DocumentError('invalid-argument', 'A listener needs a doc or a query');
            send(socket, { type: 'changes', targets: [hub.listen(subscriber, message.target, spec)] });
            access.watch(subscriber, message.target, state.uid, spec, () => {
              hub.unlisten(subscriber, message.target);
              const error = new DocumentError('permission-denied', 'Missing or insufficient permissions');
              send(socket, { type: 'target-error', target: message.target, ...errorOf(error) });
            });
          } catch (error) {
            access.forget(subscriber, message.target);
            send(socket, { type: 'target-error', target: message.target, ...errorOf(error) });
          }
          return;
        }
        case 'unlisten':
          hub.unlisten(subscriber, message.target);
          access.forget(subscriber, message.target);
          return;
        case 'commit':
          commitGroup([message]);
          return;
      }
    };

    // Messages wait here and are handled in arrival order; the frames of one network read all arrive before the
    // first is handled, so commits sent in a row share a transaction, as do the commits of one `commits` message.
    const inbox: string[] = [];
    const items: Item[] = [];
    /** The next item, reading the next message when the ones read so far are handled. */
    const peek = (): Item | undefined => {
      while (items.length === 0 && inbox.length > 0) items.push(...itemsOf(inbox.shift() as string));
      return items[0];
    };
    let drainingNow = false;
    const drain = async () => {
      drainingNow = true;
      for (let first = peek(); first !== undefined && !stopped; first = peek()) {
        items.shift();
        try {
          if (!('commit' in first)) {
            await handleParsed(first.parsed);
            continue;
          }
          const group = [first.commit];
          for (let next = peek(); next && 'commit' in next && group.length < MAX_COMMIT_GROUP; next = peek()) {
            items.shift();
            group.push(next.commit);
          }
          // The group's answers leave in one write to the network instead of one each.
          const transport = transportOf(socket);
          transport?.cork();
          try {
            commitGroup(group);
          } finally {
            transport?.uncork();
          }
        } catch (error) {
          CloudLog.error('SocketHub', 'message', 'failed', error);
        }
      }
      drainingNow = false;
    };
    socket.on('message', (data: Buffer, isBinary: boolean) => {
      if (stopped) return;
      inbox.push(isBinary ? '' : data.toString('utf8'));
      if (!drainingNow) {
        drainingNow = true;
        const run = Promise.resolve()
          .then(drain)
          .finally(() => drains.delete(run));
        drains.add(run);
      }
    });
    socket.on('close', () => {
      sockets.delete(socket);
      forgetListeners();
    });
  });

  return {
    stop: async () => {
      stopped = true;
      await Promise.all(drains);
    },
    endSessionsOf: (uid) => {
      const ended = [...sockets.values()].filter((state) => state.uid === uid);
      for (const state of ended) state.end();
      return ended.length;
    },
    toUser: (uid, channel, payload) => {
      let count = 0;
      for (const [socket, state] of sockets) {
        if (state.uid !== uid) continue;
        send(socket, { type: 'event', channel, payload });
        count++;
      }
      return count;
    },
    toAll: (channel, payload) => {
      for (const socket of sockets.keys()) send(socket, { type: 'event', channel, payload });
      return sockets.size;
    },
  };
}

export const SOCKET_MAX_PAYLOAD = MAX_COMMIT_BYTES;
