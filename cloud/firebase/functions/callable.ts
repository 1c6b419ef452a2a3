import { logger } from 'firebase-functions';
import type { SecretParam } from 'firebase-functions/params';
import { type CallableFunction, HttpsError as DeployedHttpsError, onCall } from 'firebase-functions/v2/https';
import type { CallableHandler } from '../../functions/callable';
import { HttpsError } from '../../functions/https_error';

export interface CallableDeployOptions {
  /** Secret parameters the function reads; the platform only hands those it names to the instance. */
  secrets?: (string | SecretParam)[];
}

/**
 * One of our callables as a deployed function. The platform verifies the caller's ID token and hands over the
 * uid; our errors keep their code and message, anything else is logged and reaches the caller as "internal",
 * as the local functions host does. The handler is made at the first call, when secret values are readable.
 */
export function deployCallable(
  name: string,
  handlerOf: () => CallableHandler,
  options: CallableDeployOptions = {},
): CallableFunction<unknown, Promise<unknown>> {
  let handler: CallableHandler | undefined;
  return onCall<unknown, Promise<unknown>>(options.secrets ? { secrets: options.secrets } : {}, async (request) => {
    handler ??= handlerOf();
    try {
      const result = await handler({
        data: request.data,
        ...(request.auth ? { auth: { uid: request.auth.uid } } : {}),
      });
      return result ?? null;
    } catch (error) {
      if (error instanceof HttpsError) throw new DeployedHttpsError(error.code, error.message, error.details);
      if (error instanceof DeployedHttpsError) throw error;
      logger.error('callable function failed', { function: name, error: String(error) });
      throw new DeployedHttpsError('internal', 'INTERNAL');
    }
  });
}
