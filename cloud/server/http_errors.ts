/*
 * Turns failures into one JSON shape. Routes check a body with the parser here, which throws when
 * the shape is wrong, and the error handler set on their Fastify scope maps whatever was thrown to
 * a status and a code. Errors with their own codes are tried first; what nothing matches ends as a
 * 500.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import type { z } from 'zod';
import { DocumentError, HTTP_STATUS_OF_CODE } from '../core/errors';
import { AuthError } from './auth/auth_error';
import { parseShape } from './edge_parse';

/** A reply body of a failed request: `{ error: { code, message } }`. */
export interface ErrorBody {
  error: { code: string; message: string; email?: string };
}

export function parseBody<T>(schema: z.ZodType<T>, body: unknown): T {
  const parsed = parseShape(schema, body);
  if ('message' in parsed) throw new DocumentError('invalid-argument', parsed.message);
  return parsed.data;
}

/** Turns the errors of the document store, auth and validation into clear 4xx replies (5xx only for faults). */
export function installErrorReplies(scope: FastifyInstance): void {
  scope.setErrorHandler((error: FastifyError | Error, request, reply) => {
    if (error instanceof AuthError) {
      const body: ErrorBody = { error: { code: error.code, message: error.message } };
      if (error.email) body.error.email = error.email;
      return reply.code(error.status).send(body);
    }
    if (error instanceof DocumentError) {
      return reply.code(HTTP_STATUS_OF_CODE[error.code]).send({ error: { code: error.code, message: error.message } });
    }
    const status = (error as FastifyError).statusCode;
    // Fastify's own errors carry a `statusCode`: a body over the limit has 413 and becomes
    // 'resource-exhausted', while a 400 for broken JSON becomes 'invalid-argument'.
    if (status && status >= 400 && status < 500) {
      const code = status === 413 ? 'resource-exhausted' : 'invalid-argument';
      return reply.code(status).send({ error: { code, message: error.message } });
    }
    // The caller gets a fixed text; the real message goes only to the log.
    request.log.error(error);
    return reply.code(500).send({ error: { code: 'internal', message: 'Internal error' } });
  });
}
