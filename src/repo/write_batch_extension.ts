import { Log } from '../logger/log';
import { getCrashlytics, recordError } from '../platform/cloud/crashlytics';
import type { WriteBatch } from '../platform/cloud/firestore';
import { clock } from '../utils/clock';

/** How long a successful commit waits before it reports, so listeners have seen the change. */
const SETTLE_AFTER_COMMIT_MS = 200;

export const WriteBatchExtension = {
  /**
   * Commits the batch. True once it is stored (after a short settling pause); on failure the error is recorded
   * in crash reporting with the caller's stack and `reason`, and the answer is false. Never throws.
   */
  async tryCommitWithRecordError(batch: WriteBatch, reason: string): Promise<boolean> {
    const stack = new Error(reason).stack;
    try {
      await batch.commit();
    } catch (error) {
      Log.log('WriteBatchExtension', 'tryCommitWithRecordError', `${reason}: ${String(error)}`);
      try {
        recordError(getCrashlytics(), error, { reason, ...(stack ? { stack } : {}) });
      } catch (reportError) {
        Log.log(
          'WriteBatchExtension',
          'tryCommitWithRecordError',
          `recording the error failed: ${String(reportError)}`,
        );
      }
      return false;
    }
    await new Promise<void>((resolve) => clock().setTimeout(resolve, SETTLE_AFTER_COMMIT_MS));
    return true;
  },
};
