/** Callable functions on the production SDK, with the local adapter's call shapes and error class. */
import { FirebaseError } from 'firebase/app';
import * as sdk from 'firebase/functions';
import { codeOfStatus, type FunctionsErrorCode } from '../../../../cloud/functions/https_error';
import { type Functions, FunctionsError, type HttpsCallable, type HttpsCallableOptions } from '../local/functions';
import { firebaseApp, firebaseSettings } from './app';

/** The SDK's failure as the app's `FunctionsError`: "functions/not-found" keeps its code, message and details. */
export function toFunctionsError(error: unknown): unknown {
  // An error that is already a `FunctionsError` passes through as it is, so converting twice does
  // no harm.
  if (error instanceof FunctionsError) return error;
  if (error instanceof FirebaseError && error.code.startsWith('functions/')) {
    // The prefix is cut off by its length: "functions/not-found" becomes "not-found". The cast
    // does no check at run time.
    const code = error.code.slice('functions/'.length) as FunctionsErrorCode;
    // `details` is read through a cast because the SDK's base error type does not declare it; it
    // stays undefined when the function sent none.
    return new FunctionsError(code, error.message, (error as { details?: unknown }).details);
  }
  return error;
}

/** The callables of the default app in the configured region. */
export class FirebaseFunctions {
  private sdkFunctions: sdk.Functions | undefined;

  private get functions(): sdk.Functions {
    // The SDK object is made on the first call that needs it, so the app and its settings must be
    // ready by then, not when this class is constructed.
    this.sdkFunctions ??= sdk.getFunctions(firebaseApp(), firebaseSettings().functionsRegion ?? 'us-central1');
    return this.sdkFunctions;
  }

  async call(name: string, data: unknown, options: HttpsCallableOptions = {}): Promise<unknown> {
    // Only undefined selects the SDK; every other token value goes by the handwritten request.
    if (options.idToken !== undefined) return this.callWithToken(name, data, options.idToken);
    // A missing or zero timeout passes no options, which leaves the SDK's own limit in force.
    const callable = sdk.httpsCallable(
      this.functions,
      name,
      options.timeout ? { timeout: options.timeout } : undefined,
    );
    try {
      // An undefined argument is sent as null, because JSON has no undefined. The SDK wraps the
      // answer in `data`; callers get the bare value.
      return (await callable(data === undefined ? null : data)).data;
    } catch (error) {
      throw toFunctionsError(error);
    }
  }

  /** The callable protocol by hand: the SDK always sends the signed-in account's token. */
  private async callWithToken(name: string, data: unknown, idToken: string): Promise<unknown> {
    const settings = firebaseSettings();
    const region = settings.functionsRegion ?? 'us-central1';
    let response: Response;
    try {
      // The name is encoded so that a slash or space in it stays within one path segment.
      response = await fetch(`https://${region}-${settings.projectId}.cloudfunctions.net/${encodeURIComponent(name)}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
        body: JSON.stringify({ data: data === undefined ? null : data }),
      });
    } catch (error) {
      // `fetch` rejects only when no response arrives. Error statuses such as 404 resolve and are
      // handled below.
      throw new FunctionsError('unavailable', `The function ${name} could not be reached: ${(error as Error).message}`);
    }
    // A body that is not JSON becomes an empty object, so an HTML error page ends as an error
    // naming the HTTP status.
    const reply = (await response.json().catch(() => ({}))) as {
      result?: unknown;
      error?: { status?: string; message?: string };
    };
    // The key is tested, not its value: a function that returns null succeeds, while a 200 answer
    // without `result` is an error.
    if (response.ok && 'result' in reply) return reply.result;
    throw new FunctionsError(
      codeOfStatus(reply.error?.status),
      reply.error?.message ?? `The function ${name} answered ${response.status}`,
    );
  }
}

let functions: FirebaseFunctions | undefined;

export function getFunctions(): Functions {
  functions ??= new FirebaseFunctions();
  return functions as unknown as Functions;
}

export function httpsCallable<RequestData = unknown, ResponseData = unknown>(
  functionsOrName: Functions | string,
  nameOrOptions?: string | HttpsCallableOptions,
  options?: HttpsCallableOptions,
): HttpsCallable<RequestData, ResponseData> {
  const target = (typeof functionsOrName === 'string'
    ? getFunctions()
    : functionsOrName) as unknown as FirebaseFunctions;
  const name = typeof functionsOrName === 'string' ? functionsOrName : (nameOrOptions as string);
  // With the name first, the options move up into the second position; with a functions object
  // first, they are the third argument.
  const callOptions =
    typeof functionsOrName === 'string' ? (nameOrOptions as HttpsCallableOptions | undefined) : options;
  // Nothing is sent until the returned function is called. Each call wraps the bare result in
  // `data` again, and a failure rejects with what `call` threw.
  return async (data) => ({ data: (await target.call(name, data, callOptions)) as ResponseData });
}
