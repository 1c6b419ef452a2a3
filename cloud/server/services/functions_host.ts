import type { FastifyInstance } from 'fastify';
import type { CallableHandler } from '../../functions/callable';
import { HttpsError } from '../../functions/https_error';
import type { ServerContext } from '../context';

const functionNamePattern = /^[A-Za-z][A-Za-z0-9_-]{0,62}$/;

/**
 * Hosts the callable functions at POST /api/functions/<name> with the callable protocol: the body is
 * `{ data }`, the answer `{ result }` or `{ error: { status, message, details? } }` with the matching HTTP status.
 * A bearer token that does not verify is refused before the function runs; without one the function sees no uid.
 */
export async function registerFunctionsHost(
  app: FastifyInstance,
  context: Pick<ServerContext, 'verifyRequest'>,
  functions: Record<string, CallableHandler>,
): Promise<void> {
  await app.register(async (scope) => {
    // A body that is not JSON at all still gets the protocol's error shape.
    scope.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) => {
      const status = error.statusCode ?? 500;
      const httpsError =
        status < 500
          ? new HttpsError('invalid-argument', `Bad request: ${error.message}`)
          : new HttpsError('internal', 'INTERNAL');
      return reply.code(httpsError.httpStatus).send(httpsError.toBody());
    });
    registerCallRoute(scope, context, functions);
  });
}

function registerCallRoute(
  app: FastifyInstance,
  context: Pick<ServerContext, 'verifyRequest'>,
  functions: Record<string, CallableHandler>,
): void {
  app.post<{ Params: { name: string } }>('/api/functions/:name', async (request, reply) => {
    const fail = (error: HttpsError) => reply.code(error.httpStatus).send(error.toBody());
    const { name } = request.params;
    const handler = functionNamePattern.test(name) && Object.hasOwn(functions, name) ? functions[name] : undefined;
    if (!handler) return fail(new HttpsError('not-found', `No function named ${name}.`));

    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body) || !('data' in body)) {
      return fail(new HttpsError('invalid-argument', 'The request body must be a JSON object with a "data" field.'));
    }

    let uid: string | undefined;
    if (request.headers.authorization !== undefined) {
      uid = await context.verifyRequest(request);
      if (!uid) return fail(new HttpsError('unauthenticated', 'The ID token is missing, expired or not valid.'));
    }

    try {
      const result = await handler({ data: (body as { data: unknown }).data, ...(uid ? { auth: { uid } } : {}) });
      return reply.send({ result: result ?? null });
    } catch (error) {
      if (error instanceof HttpsError) return fail(error);
      request.log.error({ function: name, err: error }, 'callable function failed');
      return fail(new HttpsError('internal', 'INTERNAL'));
    }
  });
}
