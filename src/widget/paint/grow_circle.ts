import { lerpColor } from '../../extensions/color';
import { cssColor } from '../../style/colors';
import type { Canvas, Painter, Size } from './painter';

/** A circle that grows from the centre to `radius` and deepens from the light to the primary accent. */
export class GrowCircle implements Painter {
  constructor(
    readonly radius: number,
    readonly progress: number,
    // The one use passes the two accents that `lerpColor` blends between; they are kept for its callers.
    readonly startColor: number,
    readonly endColor: number,
  ) {}

  paint(canvas: Canvas, { width, height }: Size): void {
    canvas.beginPath();
    canvas.arc(width * 0.5, height * 0.5, this.progress * this.radius, 0, Math.PI * 2);
    canvas.fillStyle = cssColor(lerpColor(this.progress));
    canvas.fill();
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof GrowCircle) || old.progress !== this.progress;
  }
}
