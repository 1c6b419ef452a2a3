import type { AnimationController } from '../../fx/animation_controller';
import type { Curve } from '../../fx/curves';
import { cssColor } from '../../style/colors';
import type { Canvas, Painter, Size } from '../paint/painter';
import type { Alignment } from './custom_config';

/** The phase of one layer in degrees: the controller's value through the curve, from `phase` to `phase` + 360. */
export interface PhaseAnimation {
  readonly controller: AnimationController;
  readonly curve: Curve;
  readonly phase: number;
}

export function phaseValue({ controller, curve, phase }: PhaseAnimation): number {
  return phase + 360 * curve.transform(controller.value);
}

/** One wave layer: a sine line across the width, filled below with a gradient. */
export class CustomWavePainter implements Painter {
  private xFactor = 0;
  private readonly degrees = Math.PI / 180;
  private lastWidth = 0;

  constructor(
    readonly colors: readonly number[],
    readonly gradientBegin: Alignment,
    readonly gradientEnd: Alignment,
    readonly amplitude: number,
    readonly phase: PhaseAnimation,
    readonly frequency: number,
    readonly heightPercentage: number,
  ) {}

  /** The wave's height at x, −1..1, for the current phase φ (degrees). */
  private sinY(x: number, phi: number): number {
    return Math.sin(this.xFactor * this.frequency * (x + 1) + phi * this.degrees);
  }

  paint(canvas: Canvas, { width, height }: Size): void {
    if (width !== this.lastWidth) {
      this.xFactor = Math.PI / width;
      this.lastWidth = width;
    }
    const centerY = height * (this.heightPercentage + 0.1);
    const phi = 2 * phaseValue(this.phase) + 30;
    const a = -0.8 * this.amplitude;
    canvas.beginPath();
    canvas.moveTo(0, centerY + a * this.sinY(-1, phi));
    for (let x = 1; x < width + 1; x++) canvas.lineTo(x, centerY + a * this.sinY(x, phi));
    canvas.lineTo(width, height);
    canvas.lineTo(0, height);
    canvas.closePath();
    const spanHeight = height - centerY * this.heightPercentage;
    const at = (alignment: Alignment) =>
      [((alignment.x + 1) / 2) * width, ((alignment.y + 1) / 2) * spanHeight] as const;
    const [x0, y0] = at(this.gradientBegin);
    const [x1, y1] = at(this.gradientEnd);
    const gradient = canvas.createLinearGradient(x0, y0, x1, y1);
    const count = this.colors.length;
    this.colors.forEach((color, i) => {
      gradient.addColorStop(count === 1 ? 0 : i / (count - 1), cssColor(color));
    });
    canvas.fillStyle = gradient;
    canvas.fill();
  }

  /** Each layer repaints on every tick of its own controller. */
  shouldRepaint(): boolean {
    return true;
  }
}
