import { Log } from '../logger/log';

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Starts work nobody waits for; a failure is logged under the tag and method instead of going unhandled. */
export function fireAndForget(tag: string, method: string, work: Promise<unknown> | (() => Promise<unknown>)): void {
  const promise = typeof work === 'function' ? Promise.resolve().then(work) : work;
  promise.catch((error: unknown) => Log.log(tag, method, `failed: ${errorText(error)}`));
}
