import type { Challenge } from '../../model/challenge';
import { Installable } from '../../utils/installable';

/**
 * What the badge records read of the challenge state: its templates and its progress figures. The challenge
 * state installs itself here once the central state object has created it.
 */
export interface ChallengeStateView {
  /** The challenge templates, with the user's stored runs laid over them. */
  readonly challenges: readonly Challenge[];
  /** Progress 0..1 of the current challenge towards its start + `durationMs`; 0 without a current challenge. */
  achievementProgress(durationMs: number): number;
  /** Progress 0..1 towards a streak of `days` days, today's hydration included. */
  todayStreakPercentage(days: number): number;
}

const installed = new Installable<ChallengeStateView>('The challenge state is read before it exists');

/** Puts the challenge state in place; returns a function that restores the previous one (tests). */
export function installChallengeStateView(view: ChallengeStateView): () => void {
  return installed.install(view);
}

export function challengeStateView(): ChallengeStateView {
  return installed.get();
}
