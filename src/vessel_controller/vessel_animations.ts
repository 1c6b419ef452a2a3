import { AnimationCache, type LottieAnimation } from '../platform/lottie';

// The bundler turns each file into a lazily loaded module, so a file is fetched and parsed once per run.
const files = import.meta.glob<unknown>('../../assets/drinks/*.json', { import: 'default' });

const cache = new AnimationCache(async (fileName) => {
  const load = files[`../../assets/drinks/${fileName}.json`];
  if (load === undefined) throw new Error(`No vessel animation file "${fileName}"`);
  return load();
});

/** The parsed animation of a vessel file ("assets/drinks/<fileName>.json"), shared; draw patched copies of it. */
export function loadVesselAnimation(fileName: string): Promise<LottieAnimation> {
  return cache.load(fileName);
}
