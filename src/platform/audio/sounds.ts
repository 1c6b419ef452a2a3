import breakingGlassUrl from '../../../assets/sounds/breaking_glass.wav?url';

/** Addresses of the app's short sounds, as the bundler serves them. */
export const sounds = {
  /** Follows the deletion of a drink preset. */
  breakingGlass: breakingGlassUrl,
} as const;
