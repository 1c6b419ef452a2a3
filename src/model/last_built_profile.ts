import type { UserProfile } from './user_profile';

/** Reads the public profile that the central state object built last; none until it has built one. */
export type LastBuiltProfileSource = () => UserProfile | null;

let source: LastBuiltProfileSource = () => null;

/** The central state object installs its reader; returns a function that restores the previous one (tests). */
export function installLastBuiltProfileSource(next: LastBuiltProfileSource): () => void {
  const previous = source;
  source = next;
  return () => {
    source = previous;
  };
}

export function lastBuiltProfile(): UserProfile | null {
  return source();
}
