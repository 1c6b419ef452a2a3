import type { FastifyInstance } from 'fastify';
import { DocumentError } from '../../core/errors';
import { commitRequestSchema } from '../../core/protocol';
import { installErrorReplies, parseBody } from '../http_errors';
import type { DocumentStore } from './document_store';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * For test runs only (the server's `--test-seeding` flag): `/api/__test/seed` commits writes as server code
 * would, past the access rules, so that a test can lay out what no client may write (balances, an account's
 * age). Only this machine may call it.
 */
export async function registerTestSeeding(app: FastifyInstance, store: DocumentStore): Promise<void> {
  await app.register(async (scope) => {
    installErrorReplies(scope);
    scope.post('/api/__test/seed', async (request) => {
      if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) {
        throw new DocumentError('permission-denied', 'Test seeding answers this machine only');
      }
      const body = parseBody(commitRequestSchema, request.body);
      return store.commit(body.writes, 'admin');
    });
  });
}
