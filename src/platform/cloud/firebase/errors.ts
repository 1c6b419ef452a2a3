import { FirebaseError } from 'firebase/app';
import { CloudError } from '../local/cloud_error';

/** A production SDK error as the app's error class, with the same code and message; anything else unchanged. */
export function toCloudError(error: unknown): unknown {
  if (error instanceof CloudError) return error;
  if (error instanceof FirebaseError) {
    const email = (error.customData as { email?: unknown } | undefined)?.email;
    return new CloudError(error.code, error.message, typeof email === 'string' ? email : undefined);
  }
  return error;
}

/** Runs an SDK call and rethrows its failure as the app's error class. */
export async function mapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw toCloudError(error);
  }
}

/** For synchronous SDK calls (building queries, batches). */
export function mappedSync<T>(run: () => T): T {
  try {
    return run();
  } catch (error) {
    throw toCloudError(error);
  }
}
