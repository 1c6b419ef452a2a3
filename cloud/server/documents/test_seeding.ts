import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { DocumentError } from '../../core/errors';
import { commitRequestSchema } from '../../core/protocol';
import { installErrorReplies, parseBody } from '../http_errors';
import type { DocumentStore } from './document_store';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

const rulesClockSchema = z.strictObject({ offsetMs: z.number().int() });

/** How far the access rules' clock runs ahead of the server's (tests move it with the app's clock). */
export interface RulesClockOffset {
  ms: number;
}

/**
 * For test runs only (the server's `--test-seeding` flag): `/api/__test/seed` commits writes as server code
 * would, past the access rules, so that a test can lay out what no client may write (balances, an account's
 * age); `/api/__test/rules-clock` moves the clock the access rules compare with, as a test moves the app's.
 * Only this machine may call them.
 */
export async function registerTestSeeding(
  app: FastifyInstance,
  store: DocumentStore,
  rulesClock: RulesClockOffset,
): Promise<void> {
  await app.register(async (scope) => {
    installErrorReplies(scope);
    scope.addHook('onRequest', async (request) => {
      if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) {
        throw new DocumentError('permission-denied', 'Test seeding answers this machine only');
      }
    });
    scope.post('/api/__test/seed', async (request) => {
      const body = parseBody(commitRequestSchema, request.body);
      return store.commit(body.writes, 'admin');
    });
    scope.post('/api/__test/rules-clock', async (request) => {
      rulesClock.ms = parseBody(rulesClockSchema, request.body).offsetMs;
      return { offsetMs: rulesClock.ms };
    });
  });
}
