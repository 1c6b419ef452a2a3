import { type CSSProperties, useEffect, useLayoutEffect, useRef } from 'react';
import type { AnimationController } from '../../fx/animation_controller';
import type { Painter, Size } from './painter';

export interface CustomPaintProps {
  readonly size: Size;
  /** Makes the painter for the current frame. */
  readonly painter: () => Painter;
  /** Every tick of it builds a new painter and draws it when it asks to be drawn; no view re-renders. */
  readonly repaint?: AnimationController;
  readonly style?: CSSProperties;
}

/** A canvas that a painter draws on, sharp on dense screens. */
export function CustomPaint({ size, painter, repaint, style }: CustomPaintProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const makePainter = useRef(painter);
  makePainter.current = painter;
  const last = useRef<Painter | null>(null);
  const pixelRatio = useRef(1);

  const draw = useRef((force: boolean) => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const next = makePainter.current();
    if (!force && last.current && !next.shouldRepaint(last.current)) return;
    last.current = next;
    const ratio = pixelRatio.current;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, canvas.width, canvas.height);
    next.paint(context, { width: canvas.width / ratio, height: canvas.height / ratio });
  });

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const ratio = window.devicePixelRatio || 1;
    pixelRatio.current = ratio;
    canvas.width = Math.round(size.width * ratio);
    canvas.height = Math.round(size.height * ratio);
    draw.current(true);
  });

  useEffect(() => repaint?.addListener(() => draw.current(false)), [repaint]);

  return <canvas ref={canvasRef} style={{ display: 'block', width: size.width, height: size.height, ...style }} />;
}
