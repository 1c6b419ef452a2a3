/** A drag of this speed downwards closes the sheet whatever its distance, px per second. */
export const MIN_FLING_VELOCITY = 700;
/** The release's speed is the finger's over this last stretch of the drag, ms. */
export const VELOCITY_WINDOW_MS = 50;
/** A slow drag closes the sheet once it has moved this fraction of the sheet's height. */
export const CLOSE_PROGRESS_THRESHOLD = 0.5;

/** The scroll view under the finger inside the sheet, if any. */
export interface InnerScroll {
  /** How far it is scrolled down, px; at 0 a drag downwards belongs to the sheet. */
  scrollTop(): number;
}

/** What one move of the finger does: where the sheet is now, and how far the inner scroll view scrolls. */
export interface DragStep {
  readonly sheetOffset: number;
  /** px to add to the inner view's scroll offset (positive: its content moves up). */
  readonly scrollBy: number;
}

/**
 * One drag on a bottom sheet. A downward drag moves the sheet, unless it starts in an inner scroll view that is
 * not at its top: then the view scrolls until it reaches its top, and from there on the sheet follows. Dragging the
 * sheet back up hands the rest of the movement to the inner view again.
 */
export class SheetDrag {
  private offset = 0;
  private lastY: number;
  private samples: { y: number; t: number }[];

  constructor(
    y: number,
    t: number,
    private readonly scroll: InnerScroll | null,
    private readonly sheetHeight: number,
  ) {
    this.lastY = y;
    this.samples = [{ y, t }];
  }

  get sheetOffset(): number {
    return this.offset;
  }

  move(y: number, t: number): DragStep {
    const delta = y - this.lastY;
    this.lastY = y;
    this.samples.push({ y, t });
    if (this.samples.length > 8) this.samples.shift();
    if (this.offset <= 0 && delta > 0 && this.scroll !== null) {
      // The inner view scrolls back to its top first; whatever is left of the move goes to the sheet.
      const scrollable = Math.max(0, this.scroll.scrollTop());
      if (scrollable >= delta) return { sheetOffset: 0, scrollBy: -delta };
      this.offset = delta - scrollable;
      return { sheetOffset: this.offset, scrollBy: -scrollable };
    }
    if (this.offset <= 0 && delta <= 0) return { sheetOffset: 0, scrollBy: -delta };
    const next = this.offset + delta;
    this.offset = Math.max(0, next);
    // Pulled back up past its place, the sheet hands the rest of the move to the inner view.
    return { sheetOffset: this.offset, scrollBy: next < 0 ? -next : 0 };
  }

  /** Downward speed over the last `VELOCITY_WINDOW_MS`, px per second. */
  velocity(t: number): number {
    const recent = this.samples.filter((sample) => t - sample.t <= VELOCITY_WINDOW_MS);
    const first = recent[0];
    const last = recent.at(-1);
    if (!first || !last || last.t <= first.t) return 0;
    return ((last.y - first.y) / (last.t - first.t)) * 1000;
  }

  /** Whether the release closes the sheet: a fling downwards, or a slow drag past half its height. */
  end(t: number): 'dismiss' | 'settle' {
    if (this.offset <= 0) return 'settle';
    const velocity = this.velocity(t);
    if (Math.abs(velocity) > MIN_FLING_VELOCITY) return velocity > 0 ? 'dismiss' : 'settle';
    return this.offset > this.sheetHeight * CLOSE_PROGRESS_THRESHOLD ? 'dismiss' : 'settle';
  }
}
