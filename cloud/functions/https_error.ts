/**
 * The callable protocol's error codes, the status words they travel as and the HTTP status of each.
 * Pure: the server's functions host and the app's local adapter both speak it.
 */
export const functionsErrorCodes = {
  cancelled: { status: 'CANCELLED', http: 499 },
  unknown: { status: 'UNKNOWN', http: 500 },
  'invalid-argument': { status: 'INVALID_ARGUMENT', http: 400 },
  'deadline-exceeded': { status: 'DEADLINE_EXCEEDED', http: 504 },
  'not-found': { status: 'NOT_FOUND', http: 404 },
  'already-exists': { status: 'ALREADY_EXISTS', http: 409 },
  'permission-denied': { status: 'PERMISSION_DENIED', http: 403 },
  'resource-exhausted': { status: 'RESOURCE_EXHAUSTED', http: 429 },
  'failed-precondition': { status: 'FAILED_PRECONDITION', http: 400 },
  aborted: { status: 'ABORTED', http: 409 },
  'out-of-range': { status: 'OUT_OF_RANGE', http: 400 },
  unimplemented: { status: 'UNIMPLEMENTED', http: 501 },
  internal: { status: 'INTERNAL', http: 500 },
  unavailable: { status: 'UNAVAILABLE', http: 503 },
  'data-loss': { status: 'DATA_LOSS', http: 500 },
  unauthenticated: { status: 'UNAUTHENTICATED', http: 401 },
} as const;

export type FunctionsErrorCode = keyof typeof functionsErrorCodes;

/** The code of a status word; `internal` for a word the protocol does not know. */
export function codeOfStatus(status: unknown): FunctionsErrorCode {
  for (const [code, entry] of Object.entries(functionsErrorCodes)) {
    if (entry.status === status) return code as FunctionsErrorCode;
  }
  return 'internal';
}

/** The code an HTTP status stands for when a reply carries no error body. */
export function codeOfHttpStatus(http: number): FunctionsErrorCode {
  if (http >= 200 && http < 300) return 'internal';
  switch (http) {
    case 400:
      return 'invalid-argument';
    case 401:
      return 'unauthenticated';
    case 403:
      return 'permission-denied';
    case 404:
      return 'not-found';
    case 409:
      return 'aborted';
    case 429:
      return 'resource-exhausted';
    case 499:
      return 'cancelled';
    case 501:
      return 'unimplemented';
    case 503:
      return 'unavailable';
    case 504:
      return 'deadline-exceeded';
    default:
      return http >= 500 ? 'internal' : 'unknown';
  }
}

/** An error a callable function answers on purpose; anything else reaches the caller as `internal`. */
export class HttpsError extends Error {
  constructor(
    readonly code: FunctionsErrorCode,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'HttpsError';
  }

  /** The protocol's error body: `{ error: { status, message, details? } }`. */
  toBody(): { error: { status: string; message: string; details?: unknown } } {
    const error: { status: string; message: string; details?: unknown } = {
      status: functionsErrorCodes[this.code].status,
      message: this.message,
    };
    if (this.details !== undefined) error.details = this.details;
    return { error };
  }

  get httpStatus(): number {
    return functionsErrorCodes[this.code].http;
  }
}
