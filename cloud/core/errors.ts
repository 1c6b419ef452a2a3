/** The document store's error codes; the same texts the production store's errors carry. */
export type DocumentErrorCode =
  | 'invalid-argument'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'unauthenticated'
  | 'failed-precondition'
  | 'unavailable'
  | 'resource-exhausted'
  | 'cancelled'
  | 'internal';

/**
 * Carries a machine-readable `code` beside the message, which `HTTP_STATUS_OF_CODE` can turn into
 * a status. `name` is a fixed text that differs from the class name, so compare against that text
 * or use `instanceof`.
 */
export class DocumentError extends Error {
  override readonly name = 'FirebaseError';
  constructor(
    readonly code: DocumentErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Typed over the whole union, so a new code without a status does not compile. Two codes share
 * 400, so a status alone does not identify its code.
 */
export const HTTP_STATUS_OF_CODE: Record<DocumentErrorCode, number> = {
  'invalid-argument': 400,
  'failed-precondition': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'already-exists': 409,
  'resource-exhausted': 413,
  cancelled: 499,
  internal: 500,
  unavailable: 503,
};
