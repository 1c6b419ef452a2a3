/** Callable functions: `httpsCallable(getFunctions(), name)(data)` → `{ data }`, failures as `FunctionsError`. */
export {
  Functions,
  FunctionsError,
  type FunctionsErrorCode,
  getFunctions,
  type HttpsCallable,
  type HttpsCallableOptions,
  type HttpsCallableResult,
  httpsCallable,
} from './local/functions';
