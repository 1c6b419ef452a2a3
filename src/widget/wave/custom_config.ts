/** A point of a box: x and y in −1..1, (−1, −1) the top-left corner, (0, 0) the centre. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignment = {
  topCenter: { x: 0, y: -1 },
  bottomCenter: { x: 0, y: 1 },
  centerLeft: { x: -1, y: 0 },
  centerRight: { x: 1, y: 0 },
} as const satisfies Record<string, Alignment>;

/**
 * The layers of a wave background as parallel lists, bottom layer first. The layer count is the length of
 * `durations`; `gradients` and `heightPercentages` hold at least as many entries.
 */
export interface CustomConfig {
  /** The fill colours of each layer. */
  readonly gradients: readonly (readonly number[])[];
  /** Whole milliseconds for one swing of each layer. */
  readonly durations: readonly number[];
  /** Each layer's level: its centre line lies (value + 0.1) × height below the top. */
  readonly heightPercentages: readonly number[];
  readonly gradientBegin: Alignment;
  readonly gradientEnd: Alignment;
}
