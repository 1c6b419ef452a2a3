/*
 * Applies the overrides built from mascot options to the real animation file and reads the outcome
 * from the patched animation. The mood and accessory cases compare layer opacities, the headband
 * test compares gradient stops, and the last test fixes the order of the override list. Because
 * the asset itself is read, a layer renamed there fails here too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { WhaleMood } from '../../model/app_state_enums';
import { applyOverrides, type LottieAnimation, resolveKeyPath } from '../../platform/lottie';
import { itemsBelow } from '../../platform/lottie/key_path';
import { type WhaleOptions, whaleOverrides } from './whale_overrides';

const file = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', '..', '..', 'assets', 'whale.json'), 'utf8'),
) as LottieAnimation;

/** The opacity the drawing gives the layer the path names: its own value when no override touched it. */
function opacityOf(animation: LottieAnimation, path: readonly string[]): number {
  const targets = resolveKeyPath(animation, path);
  // Exactly one match is required: with none the override would touch nothing, and with several
  // the opacity read below would speak for only the first.
  expect(targets, path.join(' › ')).toHaveLength(1);
  const target = targets[0];
  if (!target || !('layer' in target)) throw new Error(`${path.join(' › ')} is not a layer`);
  return target.layer.ks.o?.k as number;
}

const LAYERS = [
  'base_whale_grounded',
  'base_whale_swimming',
  'shadow_2',
  'fountain',
  'Headband',
  'crone',
  'christmas_hat',
  'sweat_drops',
  'puddle',
  'face_hurl',
] as const;
const MOUTHS = ['mouth_sad', 'mouth_normal', 'mouth_happy'] as const;

type Expected = Partial<Record<(typeof LAYERS)[number] | (typeof MOUTHS)[number] | 'face', number>>;

/**
 * Starts all ten layers at 0, so a case that spreads this also checks that the layers it does not
 * mention stay hidden.
 */
const hidden = Object.fromEntries(LAYERS.map((name) => [name, 0])) as Expected;
const grounded: Expected = { ...hidden, base_whale_grounded: 100, shadow_2: 100, puddle: 100, face: 100 };

describe('the mascot file takes every mood and option', () => {
  // Only the names in `expected` are checked; the swimming case, for one, says nothing of the sad
  // and normal mouths. The hurl case expects the mouths at 100 under a face at 0, since
  // `opacityOf` reads a layer's own value and not what its parent leaves visible. It follows the
  // sad case, which sets the happy mouth to 0, so it would also fail if patching wrote into the
  // shared `file`.
  test.each<{ name: string; options: WhaleOptions; expected: Expected }>([
    {
      name: 'a plain whale is happy, grounded, on its puddle',
      options: {},
      expected: { ...grounded, mouth_happy: 100, mouth_normal: 0, mouth_sad: 0 },
    },
    {
      name: 'normal shows only the normal mouth',
      options: { mood: WhaleMood.normal },
      expected: { ...grounded, mouth_happy: 0, mouth_normal: 100, mouth_sad: 0 },
    },
    {
      name: 'sad shows only the sad mouth',
      options: { mood: WhaleMood.sad },
      expected: { ...grounded, mouth_happy: 0, mouth_normal: 0, mouth_sad: 100 },
    },
    {
      name: 'hurl hides the whole face, shows the hurl face and leaves the mouths as the file has them',
      options: { mood: WhaleMood.hurl },
      expected: { ...grounded, face: 0, face_hurl: 100, mouth_happy: 100, mouth_normal: 100, mouth_sad: 100 },
    },
    {
      name: 'swimming with a puddle asked for shows the swimming body only, no shadow and no puddle',
      options: { swimming: true, showPuddle: true },
      expected: { ...hidden, base_whale_swimming: 100, face: 100, mouth_happy: 100 },
    },
    {
      name: 'every accessory at once, and the Christmas hat still hidden',
      options: { showCrone: true, showFountain: true, showHeadBand: true, showSweatDrops: true, showPuddle: false },
      expected: {
        ...grounded,
        puddle: 0,
        crone: 100,
        fountain: 100,
        Headband: 100,
        sweat_drops: 100,
        christmas_hat: 0,
      },
    },
  ])('$name', ({ options, expected }) => {
    // An empty `unmatched` means every override path found something in the file.
    const { animation, unmatched } = applyOverrides(file, whaleOverrides(options));
    expect(unmatched).toEqual([]);
    for (const [name, opacity] of Object.entries(expected)) {
      // The mouths lie inside the `face` layer and need a two-step path; the other names stand at
      // the top level.
      const path = (MOUTHS as readonly string[]).includes(name) ? ['face', name] : [name];
      expect(opacityOf(animation, path), name).toBe(opacity);
    }
  });
});

describe('the headband gradient', () => {
  const stops = (animation: LottieAnimation) => {
    const [target] = resolveKeyPath(animation, ['Headband', 'headband', 'shape', 'gradient']);
    if (!target) throw new Error('no headband gradient');
    // `gf` is Lottie's type name for a gradient fill.
    const [gradient] = itemsBelow(animation, target, 'gf');
    return gradient?.g;
  };

  test('keeps the file colours without headbandColors, and takes three given colours in order', () => {
    expect(whaleOverrides({}).some((override) => override.kind === 'gradient')).toBe(false);
    const own = stops(file);
    expect(own?.p).toBe(3);
    const { animation, unmatched } = applyOverrides(
      file,
      whaleOverrides({ headbandColors: [0xffff0000, 0xff00ff00, 0xff0000ff] }),
    );
    expect(unmatched).toEqual([]);
    // The first twelve numbers are three colour stops, each a position and then red, green and
    // blue from 0 to 1: red at 0, green at 0.5, blue at 1. The last six are position and opacity
    // pairs, all fully opaque, as the ff alpha of the given colours asks.
    expect(stops(animation)?.k.k).toEqual([0, 1, 0, 0, 0.5, 0, 1, 0, 1, 0, 0, 1, 0, 1, 0.5, 1, 1, 1]);
  });
});

test('the overrides come in the documented order, the headband colours after the hat', () => {
  // The colour values do not matter here; they are given because the gradient override is left out
  // without them.
  const paths = whaleOverrides({ headbandColors: [1, 2, 3] }).map((override) => override.path.join(' › '));
  expect(paths).toEqual([
    'base_whale_grounded',
    'base_whale_swimming',
    'shadow_2',
    'fountain',
    'Headband',
    'crone',
    'christmas_hat',
    'Headband › headband › shape › gradient',
    'sweat_drops',
    'puddle',
    'face_hurl',
    'face › mouth_sad',
    'face › mouth_normal',
    'face › mouth_happy',
  ]);
});
