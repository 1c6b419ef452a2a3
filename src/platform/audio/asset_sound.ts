/** Plays one short sound file of the app's assets once. */
export type SoundPlayer = (url: string) => Promise<void>;

/**
 * The browser's audio element, which the phone shells' web views provide as well. Each call gets its own
 * element, so a sound that is still playing is not cut off by the next one.
 */
const audioElementPlayer: SoundPlayer = async (url) => {
  if (typeof Audio === 'undefined') throw new Error('no audio output here');
  const audio = new Audio(url);
  audio.preload = 'auto';
  await audio.play();
};

let player: SoundPlayer = audioElementPlayer;

/**
 * Plays the sound at `url` once. Resolves false instead of failing when it cannot be played (no audio output, a
 * browser that refuses sound before the first tap, a missing file), since a sound never matters enough to stop
 * what caused it.
 */
export async function playAssetSound(url: string): Promise<boolean> {
  try {
    await player(url);
    return true;
  } catch {
    return false;
  }
}

/** Replaces the player (tests); returns a function that puts the previous one back. */
export function installSoundPlayer(next: SoundPlayer): () => void {
  const previous = player;
  player = next;
  return () => {
    player = previous;
  };
}
