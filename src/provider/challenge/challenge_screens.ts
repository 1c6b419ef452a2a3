import { Log } from '../../logger/log';
import type { Challenge } from '../../model/challenge';

/**
 * What the challenge state opens on the root navigator "Root": pages by path and the failed dialog. The
 * application root installs it once the navigator is mounted; until then nothing is opened.
 */
export interface ChallengeScreens {
  openPath(path: string): void;
  showChallengeFailed(challenge: Challenge): void;
}

let installed: ChallengeScreens | null = null;

/** Puts the screens in place; returns a function that removes them again. */
export function installChallengeScreens(screens: ChallengeScreens): () => void {
  const previous = installed;
  installed = screens;
  return () => {
    installed = previous;
  };
}

/** The installed screens, or null (with a log line) while the root navigator has no mounted context. */
export function challengeScreens(method: string): ChallengeScreens | null {
  if (installed === null) Log.log('ChallengeProvider', method, 'the root navigator has no mounted context');
  return installed;
}
