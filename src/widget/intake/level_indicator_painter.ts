/** The drink page's fill-level marker: dashes across the vessel while dragging, and a pointer at the right end. */
export class LevelIndicatorPainter {
  constructor(
    /** CSS colours. */
    readonly pointerColor: string,
    readonly lineColor: string,
    readonly dragging: boolean,
  ) {}

  /** Dashes 5 px long every 10 px along the top edge, only while dragging; each is [x from, x to]. */
  dashes(width: number): [number, number][] {
    if (!this.dragging) return [];
    const count = Math.round(width / 10);
    return Array.from({ length: count }, (_, k) => [10 * k, 10 * k + 5]);
  }

  /** The pointer: its tip on the line, h left of the right edge, its base h right of it (h = half the height). */
  pointer(width: number, height: number): [number, number][] {
    const h = height / 2;
    return [
      [width - h, 0],
      [width + h, -h],
      [width + h, h],
    ];
  }

  shouldRepaint(old: LevelIndicatorPainter): boolean {
    return old.dragging !== this.dragging;
  }
}
