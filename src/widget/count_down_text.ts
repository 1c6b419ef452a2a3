import { leadingZero } from '../extensions/num';

/** What a count-down shows at one tick. */
export interface CountDownState {
  /** ms; 0 once done. */
  readonly timeLeftMs: number;
  readonly done: boolean;
}

/** The time left to `target` at `now`; a count-down that stops at zero is done once the target has passed. */
export function countDownState(target: Date, now: Date, stopAtZero: boolean): CountDownState {
  const left = target.getTime() - now.getTime();
  if (left < 0 && stopAtZero) return { timeLeftMs: 0, done: true };
  return { timeLeftMs: left, done: false };
}

function modulo(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** HH:MM:SS with the hours not wrapped at a day, or "00:00" once done. */
export function countDownText(state: CountDownState): string {
  if (state.done) return '00:00';
  const seconds = Math.trunc(state.timeLeftMs / 1000);
  const hours = Math.trunc(seconds / 3600);
  return [hours, modulo(Math.trunc(seconds / 60), 60), modulo(seconds, 60)].map(leadingZero).join(':');
}
