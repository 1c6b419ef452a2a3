/** A source of uniform numbers in [0, 1), as `Math.random` gives them; tests pass a seeded one. */
export type RandomSource = () => number;

/** A value between `a` and `b`: a × (1 − t) + b × t with t uniform in [0, 1). */
export function randomize(a: number, b: number, random: RandomSource = Math.random): number {
  const t = random();
  return a * (1 - t) + b * t;
}

/** A small seeded generator (mulberry32), so a test replays the same confetti. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
