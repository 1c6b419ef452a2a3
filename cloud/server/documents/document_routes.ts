/*
 * Serves document reads, queries and commits as plain requests. Each handler validates the body,
 * then resolves the token to a uid, then hands both to the store, which applies the access rules
 * for that uid, undefined included.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DocumentError } from '../../core/errors';
import { MAX_COMMIT_BYTES } from '../../core/limits';
import { commitRequestSchema, getRequestSchema, queryRequestSchema } from '../../core/protocol';
import { installErrorReplies, parseBody } from '../http_errors';
import type { DocumentStore } from './document_store';

/** One-shot reads and commits over HTTP: `/api/firestore/get`, `/query` and `/commit`. */
export async function registerDocumentRoutes(
  app: FastifyInstance,
  store: DocumentStore,
  verifyRequest: (request: FastifyRequest) => Promise<string | undefined>,
): Promise<void> {
  // A token that fails is unauthenticated (the client refreshes it); no token at all reads as signed out.
  const verify = async (request: FastifyRequest) => {
    const uid = await verifyRequest(request);
    if (uid === undefined && request.headers.authorization !== undefined) {
      throw new DocumentError('unauthenticated', 'The ID token is invalid or expired');
    }
    return uid;
  };
  // A Fastify scope of its own keeps the error replies installed here from reaching routes
  // registered outside it.
  await app.register(async (scope) => {
    installErrorReplies(scope);
    scope.post('/api/firestore/get', async (request) => {
      const body = parseBody(getRequestSchema, request.body);
      const uid = await verify(request);
      // A missing document comes back with null fields, but one path the caller may not read
      // throws and fails the whole request.
      return { documents: body.paths.map((path) => store.get(path, { uid })) };
    });
    scope.post('/api/firestore/query', async (request) => {
      const body = parseBody(queryRequestSchema, request.body);
      const uid = await verify(request);
      return { documents: store.query(body.query, { uid }) };
    });
    scope.post('/api/firestore/commit', { bodyLimit: MAX_COMMIT_BYTES }, async (request) => {
      const body = parseBody(commitRequestSchema, request.body);
      const uid = await verify(request);
      // With an id, a commit sent again gets its earlier result; without one it is applied again.
      return store.commit(body.writes, { uid }, body.id);
    });
  });
}
