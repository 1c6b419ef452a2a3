import { Log } from '../logger/log';
import { addDoc, collection, getFirestore, Timestamp } from '../platform/cloud/firestore';
import { clock } from '../utils/clock';
import { signedInUid } from './cloud_paths';
import { storage } from './storage/plova_storage';

/** What a rating answer records: the rating flow succeeded, or one of the feedback views was closed. */
export type FeedbackState = 'rate' | 'rate_hide' | 'review_hide';

function errorFields(): { error_ts: Timestamp | null; error_count: number } {
  const lastError = storage.settings.getInt('last_error', -1);
  return {
    error_ts: lastError >= 0 ? Timestamp.fromMillis(lastError) : null,
    error_count: storage.settings.getInt('error_count', 0),
  };
}

function add(record: Record<string, unknown>): void {
  const feedback = collection(getFirestore(), 'reviews', signedInUid(), 'feedback');
  addDoc(feedback, record).catch((error: unknown) => Log.log('FeedbackRepo', 'add', `save error:${String(error)}`));
}

/** Feedback records of the signed-in user; each is written without waiting. */
export const FeedbackRepo = {
  /** A written review. `feedbackCount` is the number of feedback answers given so far. */
  save(feedback: string, feedbackCount: number, email: string | null): void {
    const { error_ts, error_count } = errorFields();
    add({
      ts: Timestamp.fromDate(clock().now()),
      request: feedbackCount + 1,
      feedback,
      state: 'review',
      email,
      error_ts,
      error_count,
    });
  },

  /** A rating answer. */
  saveState(state: FeedbackState, feedbackCount: number): void {
    const { error_ts, error_count } = errorFields();
    add({ ts: Timestamp.fromDate(clock().now()), request: feedbackCount + 1, state, error_ts, error_count });
  },
};
