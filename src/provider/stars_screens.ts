import { Log } from '../logger/log';

/**
 * What the frosty state shows on the root navigator: the stars toast. The application root installs it once
 * mounted, so the state object does not reach for a view; until then nothing is shown.
 */
export interface StarsScreens {
  showStarsEarned(gain: number, total: number): void;
}

let installed: StarsScreens | null = null;

/** Puts the screens in place; returns a function that removes them again. */
export function installStarsScreens(screens: StarsScreens): () => void {
  const previous = installed;
  installed = screens;
  return () => {
    installed = previous;
  };
}

/** The installed screens, or null (with a log line) while the application root is not mounted. */
export function starsScreens(method: string): StarsScreens | null {
  if (installed === null) Log.log('FrostyProvider', method, 'the application root is not mounted');
  return installed;
}
