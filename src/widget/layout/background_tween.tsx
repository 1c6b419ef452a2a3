import { useEffect, useRef, useState } from 'react';
import { AnimationController } from '../../fx/animation_controller';
import { blendColors, cssColor, withOpacity } from '../../style/colors';
import { CustomPaint } from '../paint/custom_paint';
import type { Canvas, Painter, Size } from '../paint/painter';
import { Ripple } from '../paint/ripple';

export interface BackgroundTweenProps {
  readonly baseColor: number;
  readonly shadeColor: number;
  readonly rippleColor: number;
  /** Moves the ripple's centre down (negative: up), in px. */
  readonly rippleOffset: number;
  readonly size: Size;
}

/** The backdrop at t: a diagonal shade fading in at the bottom-left, under a ripple spreading into the base colour. */
class BackgroundPainter implements Painter {
  constructor(
    readonly props: BackgroundTweenProps,
    readonly t: number,
  ) {}

  paint(canvas: Canvas, size: Size): void {
    const { baseColor, shadeColor, rippleColor, rippleOffset } = this.props;
    const gradient = canvas.createLinearGradient(0, size.height, size.width, 0);
    const shade = withOpacity(shadeColor, ((shadeColor >>> 24) / 255) * this.t);
    gradient.addColorStop(0.25, cssColor(shade));
    gradient.addColorStop(0.78, cssColor(baseColor));
    canvas.fillStyle = gradient;
    canvas.beginPath();
    canvas.moveTo(0, 0);
    canvas.lineTo(size.width, 0);
    canvas.lineTo(size.width, size.height);
    canvas.lineTo(0, size.height);
    canvas.closePath();
    canvas.fill();
    new Ripple(this.t, blendColors(rippleColor, baseColor, this.t), rippleOffset).paint(canvas, size);
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof BackgroundPainter) || old.t !== this.t || old.props !== this.props;
  }
}

/** A full-screen backdrop that plays its 700-ms fade and ripple on first show and whenever its colours change. */
export function BackgroundTween(props: BackgroundTweenProps) {
  const [controller] = useState(() => new AnimationController(700));
  const seen = useRef<{ base: number; ripple: number } | null>(null);
  const { baseColor, rippleColor } = props;

  useEffect(() => {
    const last = seen.current;
    if (last && last.base === baseColor && last.ripple === rippleColor) return;
    seen.current = { base: baseColor, ripple: rippleColor };
    controller.forward(0);
  }, [controller, baseColor, rippleColor]);

  // A view shown again plays its entry again.
  useEffect(
    () => () => {
      controller.stop();
      seen.current = null;
    },
    [controller],
  );

  return (
    <div aria-hidden="true" data-testid="background-tween">
      <CustomPaint
        size={props.size}
        repaint={controller}
        painter={() => new BackgroundPainter(props, controller.value)}
      />
    </div>
  );
}
