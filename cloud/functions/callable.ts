import type { z } from 'zod';
import { HttpsError } from './https_error';

/** One call of a callable function: the caller's data and, when the caller is signed in, its verified uid. */
export interface CallableRequest<T = unknown> {
  data: T;
  auth?: { uid: string };
}

export type CallableHandler = (request: CallableRequest) => Promise<unknown>;

/**
 * A callable that requires a signed-in caller and data of the given shape; the handler sees only valid data.
 * A zod failure names the first offending field, so the caller learns what to fix.
 */
export function onAuthenticatedCall<S extends z.ZodType>(
  schema: S,
  handler: (data: z.infer<S>, uid: string) => Promise<unknown>,
): CallableHandler {
  return async (request) => {
    const uid = request.auth?.uid;
    if (!uid) throw new HttpsError('unauthenticated', 'The function must be called while signed in.');
    const parsed = schema.safeParse(request.data);
    if (!parsed.success) {
      const issue = parsed.error.issues[0];
      const where = issue?.path.length ? `${issue.path.join('.')}: ` : '';
      throw new HttpsError('invalid-argument', `${where}${issue?.message ?? 'invalid data'}`);
    }
    return handler(parsed.data, uid);
  };
}
