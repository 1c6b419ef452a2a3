import { AnimationCache, type LottieAnimation } from '../../platform/lottie';

// A lazily loaded module of its own, fetched and parsed once per run for every mascot on screen.
const cache = new AnimationCache(async () => (await import('../../../assets/whale.json')).default);

/** The parsed mascot animation, shared; the views draw patched copies of it. */
export function loadWhaleAnimation(): Promise<LottieAnimation> {
  return cache.load('whale');
}
