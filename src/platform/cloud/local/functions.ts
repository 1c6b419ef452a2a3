import { codeOfHttpStatus, codeOfStatus, type FunctionsErrorCode } from '../../../../cloud/functions/https_error';
import { clock } from '../../../utils/clock';
import { getAuth } from './auth';
import { getDefaultApp, type LocalApp } from './local_app';

export type { FunctionsErrorCode } from '../../../../cloud/functions/https_error';

/** A failed call, shaped as the production SDK's: `code` is "functions/" + the protocol's code. */
export class FunctionsError extends Error {
  override readonly name = 'FirebaseError';
  readonly code: `functions/${FunctionsErrorCode}`;

  constructor(
    code: FunctionsErrorCode,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.code = `functions/${code}`;
  }
}

export interface HttpsCallableOptions {
  /** How long a call may take, in ms; 70 s by default, as in production. */
  timeout?: number;
  /**
   * Calls as the account this ID token belongs to instead of the signed-in one (an account that was just
   * signed out of, while its token is still valid).
   */
  idToken?: string;
}

export interface HttpsCallableResult<T> {
  readonly data: T;
}

export type HttpsCallable<RequestData, ResponseData> = (
  data?: RequestData,
) => Promise<HttpsCallableResult<ResponseData>>;

const defaultTimeoutMs = 70_000;

/** The callable functions of one app of the local cloud. */
export class Functions {
  constructor(readonly app: LocalApp) {}

  /** One call over the callable protocol, with the signed-in user's ID token when there is one. */
  async call(name: string, data: unknown, options: HttpsCallableOptions = {}): Promise<unknown> {
    const user = getAuth(this.app).currentUser;
    let idToken: string | undefined = options.idToken;
    try {
      if (idToken === undefined) idToken = user ? await user.getIdToken() : undefined;
    } catch (error) {
      throw new FunctionsError('unauthenticated', `The ID token could not be had: ${(error as Error).message}`);
    }
    const controller = new AbortController();
    const timeout = options.timeout ?? defaultTimeoutMs;
    let timedOut = false;
    const timer = clock().setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeout);
    let response: Response;
    let body: unknown;
    try {
      response = await fetch(`${this.app.url}/api/functions/${encodeURIComponent(name)}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(idToken ? { authorization: `Bearer ${idToken}` } : {}) },
        body: JSON.stringify({ data: data === undefined ? null : data }),
        signal: controller.signal,
      });
      body = await response.json().catch(() => undefined);
    } catch (error) {
      if (timedOut)
        throw new FunctionsError('deadline-exceeded', `The function ${name} took longer than ${timeout} ms`);
      throw new FunctionsError('unavailable', `The function ${name} could not be reached: ${(error as Error).message}`);
    } finally {
      clock().clearTimeout(timer);
    }
    const reply = (typeof body === 'object' && body !== null ? body : {}) as {
      result?: unknown;
      error?: { status?: unknown; message?: unknown; details?: unknown };
    };
    if (response.ok && 'result' in reply) return reply.result;
    if (reply.error) {
      const message = typeof reply.error.message === 'string' ? reply.error.message : 'The function failed';
      throw new FunctionsError(codeOfStatus(reply.error.status), message, reply.error.details);
    }
    throw new FunctionsError(
      response.ok ? 'internal' : codeOfHttpStatus(response.status),
      response.ok ? 'The reply carried no result' : `The function ${name} answered ${response.status}`,
    );
  }
}

export function getFunctions(app: LocalApp = getDefaultApp()): Functions {
  return app.service('functions', () => new Functions(app));
}

/**
 * A callable function by name: `httpsCallable(getFunctions(), 'name')(data)` resolves to `{ data }` or fails
 * with a `FunctionsError`. `httpsCallable('name')` uses the default app.
 */
export function httpsCallable<RequestData = unknown, ResponseData = unknown>(
  functionsOrName: Functions | string,
  nameOrOptions?: string | HttpsCallableOptions,
  options?: HttpsCallableOptions,
): HttpsCallable<RequestData, ResponseData> {
  const functions = typeof functionsOrName === 'string' ? getFunctions() : functionsOrName;
  const name = typeof functionsOrName === 'string' ? functionsOrName : (nameOrOptions as string);
  const callOptions =
    typeof functionsOrName === 'string' ? (nameOrOptions as HttpsCallableOptions | undefined) : options;
  return async (data) => ({ data: (await functions.call(name, data, callOptions)) as ResponseData });
}
