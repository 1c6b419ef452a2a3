/** Keyframed properties and layers with moving transforms, for the mascot's looping timeline. */
import { FRAMES } from '../vessels/lottie_build';

type Json = Record<string, unknown>;

/** One key of an animated property: at frame `t` the value is `s`; the move to the next key eases in and out. */
export type Key = readonly [t: number, value: readonly number[]];

const EASE_OUT = { x: [0.42], y: [0] };
const EASE_IN = { x: [0.58], y: [1] };

/** An animated property through the keys; the last key holds to the end of the timeline. */
export function keyed(keys: readonly Key[]): Json {
  return {
    a: 1,
    k: keys.map(([t, s], i) => (i === keys.length - 1 ? { t, s: [...s] } : { t, s: [...s], o: EASE_OUT, i: EASE_IN })),
  };
}

const still = <T>(k: T) => ({ a: 0, k });

export interface MovingTransform {
  readonly anchor?: readonly [number, number];
  readonly position?: readonly [number, number] | readonly Key[];
  readonly scale?: readonly Key[];
  readonly rotation?: readonly Key[];
  readonly opacity?: readonly Key[];
}

function isKeys(value: MovingTransform['position']): value is readonly Key[] {
  return Array.isArray(value) && Array.isArray(value[0]?.[1]);
}

/** A group transform ("tr") whose scale, rotation, position or opacity move. */
export function groupTransform(motion: MovingTransform): Json {
  const anchor = motion.anchor ?? [0, 0];
  const position = motion.position ?? anchor;
  return {
    ty: 'tr',
    nm: 'transform',
    a: still([...anchor]),
    p: isKeys(position) ? keyed(position) : still([...(position as readonly number[])]),
    s: motion.scale ? keyed(motion.scale) : still([100, 100]),
    r: motion.rotation ? keyed(motion.rotation) : still(0),
    o: motion.opacity ? keyed(motion.opacity) : still(100),
    sk: still(0),
    sa: still(0),
  };
}

/** A named group whose content moves by the transform. */
export function movingGroup(nm: string, items: readonly Json[], motion: MovingTransform): Json {
  return { ty: 'gr', nm, it: [...items, groupTransform(motion)] };
}

/** A layer transform ("ks") with a moving scale about `anchor`. */
export function breathingTransform(anchor: readonly [number, number], scale: readonly Key[]): Json {
  return {
    o: still(100),
    r: still(0),
    p: still([anchor[0], anchor[1], 0]),
    a: still([anchor[0], anchor[1], 0]),
    s: keyed(scale.map(([t, [x, y]]) => [t, [x ?? 100, y ?? 100, 100]] as const)),
  };
}

export { FRAMES };
