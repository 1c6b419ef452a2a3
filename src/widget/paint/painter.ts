/** The canvas operations the painters use; a browser's 2D context has them all. */
export type Canvas = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'closePath' | 'arc' | 'fill' | 'createLinearGradient' | 'clearRect'
> & { fillStyle: CanvasRenderingContext2D['fillStyle'] };

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Draws one picture on a canvas of the given size, in logical pixels. */
export interface Painter {
  paint(canvas: Canvas, size: Size): void;
  /** Whether a surface that shows `old` has to draw this painter anew. */
  shouldRepaint(old: Painter): boolean;
}
