/** The item under the wheel's centre for a scroll offset, within 0 … count − 1. */
export function centredIndex(scrollOffset: number, itemExtent: number, count: number): number {
  if (count <= 0) return -1;
  return Math.min(count - 1, Math.max(0, Math.round(scrollOffset / itemExtent)));
}

/** How an item `distance` item-lengths from the centre is drawn on the turning wheel. */
export interface ItemLook {
  /** Rotation about the wheel's axis, in degrees. */
  readonly angle: number;
  readonly scale: number;
  readonly opacity: number;
}

/**
 * A wheel of diameter `diameterRatio` × its visible length: an item turns away by the angle its arc covers, and
 * the one under the centre is magnified. `squeeze` packs the items closer on the wheel (below 1 spreads them).
 * Items fade as they turn away, or, with `offCentreOpacity`, every item off the centre row takes that opacity.
 */
export function itemLook(
  distance: number,
  {
    diameterRatio,
    squeeze,
    magnification,
    offCentreOpacity,
  }: { diameterRatio: number; squeeze: number; magnification: number; offCentreOpacity?: number },
  itemExtent: number,
  viewLength: number,
): ItemLook {
  const radius = (viewLength * diameterRatio) / 2;
  const angle = ((distance * itemExtent * squeeze) / radius) * (180 / Math.PI);
  const facing = Math.abs(angle) >= 90 ? 0 : Math.cos((angle * Math.PI) / 180);
  const centre = Math.max(0, 1 - Math.abs(distance));
  return {
    angle: Math.max(-90, Math.min(90, angle)),
    scale: 1 + (magnification - 1) * centre,
    opacity:
      offCentreOpacity === undefined
        ? Math.max(0, 0.35 + 0.65 * facing - 0.12 * Math.abs(distance))
        : offCentreOpacity + (1 - offCentreOpacity) * centre,
  };
}
