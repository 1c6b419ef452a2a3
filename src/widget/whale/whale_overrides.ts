/*
 * Turns a set of optional display flags into a flat list of opacity and gradient overrides
 * addressed by layer path. Defaults are filled in while the list is built, so omitted options
 * still produce explicit entries. Nothing is kept between calls; each one returns a new array.
 */
import { WhaleMood } from '../../model/app_state_enums';
import type { ValueOverride } from '../../platform/lottie';

/** What the mascot shows; every option has the default a plain `Whale` has. */
export interface WhaleOptions {
  readonly mood?: WhaleMood;
  readonly showCrone?: boolean;
  readonly showFountain?: boolean;
  readonly showHeadBand?: boolean;
  /**
   * The only flag that defaults to true; `swimming` hides the puddle even when this is set.
   */
  readonly showPuddle?: boolean;
  readonly showSweatDrops?: boolean;
  readonly swimming?: boolean;
  /** Replaces the headband's gradient colours, first stop first. */
  readonly headbandColors?: readonly number[];
}

export const WHALE_FILE = 'assets/whale.json';
export const HEADBAND_GRADIENT_PATH = ['Headband', 'headband', 'shape', 'gradient'] as const;

/**
 * Opacity is on a 0 to 100 scale, not 0 to 1.
 */
const shown = (visible: boolean) => (visible ? 100 : 0);
const opacity = (path: readonly string[], visible: boolean): ValueOverride => ({
  kind: 'opacity',
  path,
  opacity: shown(visible),
});

/** The layer overrides for the options, in the order they are applied; later entries win. */
export function whaleOverrides(options: WhaleOptions = {}): ValueOverride[] {
  const mood = options.mood ?? WhaleMood.happy;
  const swimming = options.swimming ?? false;
  // The grounded and swimming bodies get opposite values, so exactly one is visible: `swimming`
  // true gives 0 and 100.
  const overrides: ValueOverride[] = [
    opacity(['base_whale_grounded'], !swimming),
    opacity(['base_whale_swimming'], swimming),
    opacity(['shadow_2'], !swimming),
    opacity(['fountain'], options.showFountain ?? false),
    opacity(['Headband'], options.showHeadBand ?? false),
    opacity(['crone'], options.showCrone ?? false),
    opacity(['christmas_hat'], false),
  ];
  // Colours alone don't reveal the headband; `showHeadBand` controls its opacity separately.
  if (options.headbandColors) {
    overrides.push({ kind: 'gradient', path: HEADBAND_GRADIENT_PATH, colors: options.headbandColors });
  }
  overrides.push(
    opacity(['sweat_drops'], options.showSweatDrops ?? false),
    opacity(['puddle'], (options.showPuddle ?? true) && !swimming),
  );
  // `face` is hidden whole here, so its mouths need no entries of their own.
  if (mood === WhaleMood.hurl) {
    overrides.push(opacity(['face'], false), opacity(['face_hurl'], true));
  } else {
    overrides.push(
      opacity(['face_hurl'], false),
      opacity(['face', 'mouth_sad'], mood === WhaleMood.sad),
      opacity(['face', 'mouth_normal'], mood === WhaleMood.normal),
      opacity(['face', 'mouth_happy'], mood === WhaleMood.happy),
    );
  }
  return overrides;
}
