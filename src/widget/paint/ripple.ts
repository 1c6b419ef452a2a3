import { cssColor, withOpacity } from '../../style/colors';
import type { Canvas, Painter, Size } from './painter';

/** A circle that spreads from the centre and fades as it grows: at progress 1 it covers the larger side, unseen. */
export class Ripple implements Painter {
  constructor(
    readonly progress: number,
    readonly color: number,
    /** Moves the centre down (negative: up), in px. */
    readonly verticalOffset: number,
  ) {}

  paint(canvas: Canvas, { width, height }: Size): void {
    canvas.beginPath();
    canvas.arc(width / 2, height / 2 + this.verticalOffset, this.progress * Math.max(width, height), 0, Math.PI * 2);
    canvas.fillStyle = cssColor(withOpacity(this.color, 1 - this.progress));
    canvas.fill();
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof Ripple) || old.progress !== this.progress;
  }
}
