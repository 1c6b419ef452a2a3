/** Where the view lies and where the visible screen ends, in screen px from the top. */
export interface OverlapMeasure {
  readonly top: number;
  readonly height: number;
  /** The screen height less the bottom inset: the keyboard's top edge while it is open. */
  readonly visibleBottom: number;
}

/**
 * The bottom padding that keeps a view's content above the keyboard: the part of the view the keyboard covers.
 * A view that lies wholly under the keyboard keeps the padding it had.
 */
export function keyboardOverlap({ top, height, visibleBottom }: OverlapMeasure, previous: number): number {
  if (top > visibleBottom) return previous;
  return Math.max(0, top + height - visibleBottom);
}
