/**
 * Callable functions: `httpsCallable(getFunctions(), name)(data)` → `{ data }`, failures as `FunctionsError`.
 * Calls go to the backend `startCloud` chose (`./backend.ts`).
 */
import { viaBackend } from './backend';
import * as localFunctions from './local/functions';

export {
  Functions,
  FunctionsError,
  type FunctionsErrorCode,
  type HttpsCallable,
  type HttpsCallableOptions,
  type HttpsCallableResult,
} from './local/functions';

export const { getFunctions, httpsCallable } = viaBackend('functions', localFunctions);
