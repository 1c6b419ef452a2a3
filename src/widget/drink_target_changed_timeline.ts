import { roundHalfAwayFromZero } from '../extensions/num';

/** The card's way in and, backwards, out. */
export const TOGGLE_MS = 300;
/** The pause after the last step before the card leaves. */
export const PAUSE_MS = 300;
/** The card is removed this long after it starts leaving. */
export const LEAVE_MS = 299;
export const DEFAULT_DURATION_MS = 3000;

/** When the step-progress toast does what, in ms from its start. */
export interface ToastTimeline {
  readonly intervalMs: number;
  /** When the step counter reaches 1, 2, … n. */
  readonly stepsAt: readonly number[];
  readonly leaveAt: number;
  readonly removeAt: number;
}

/** The steps tick at equal intervals of `duration / (n + 0.5)`; the card then pauses, leaves and is removed. */
export function toastTimeline(durationMs: number | null, stepCount: number): ToastTimeline {
  const duration = durationMs ?? DEFAULT_DURATION_MS;
  const intervalMs = roundHalfAwayFromZero(duration / (stepCount + 0.5));
  const stepsAt = Array.from({ length: stepCount }, (_, k) => intervalMs * (k + 1));
  const leaveAt = intervalMs * stepCount + PAUSE_MS;
  return { intervalMs, stepsAt, leaveAt, removeAt: leaveAt + LEAVE_MS };
}
