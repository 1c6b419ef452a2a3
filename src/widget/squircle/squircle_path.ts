/** A rectangle by its edges, in px. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const rectOfSize = (width: number, height: number): Rect => ({ left: 0, top: 0, right: width, bottom: height });

/** The rectangle moved in by `inset` on every edge. */
export function deflate(rect: Rect, inset: number): Rect {
  return { left: rect.left + inset, top: rect.top + inset, right: rect.right - inset, bottom: rect.bottom - inset };
}

const n = (value: number) => `${Math.round(value * 1000) / 1000}`;

/**
 * The squircle outline as SVG path data, clockwise from the top of the left edge. Each corner is one cubic whose two
 * control points sit on the rectangle's corner, so it meets the edges without a kink and passes q/8 from the corner
 * along each axis. The radius is not limited: above half a side the straight runs go backwards and the outline
 * crosses itself.
 */
export function squirclePath({ left: l, top: t, right: r, bottom: b }: Rect, q: number): string {
  return [
    `M${n(l)} ${n(t + q)}`,
    `C${n(l)} ${n(t)} ${n(l)} ${n(t)} ${n(l + q)} ${n(t)}`,
    `L${n(r - q)} ${n(t)}`,
    `C${n(r)} ${n(t)} ${n(r)} ${n(t)} ${n(r)} ${n(t + q)}`,
    `L${n(r)} ${n(b - q)}`,
    `C${n(r)} ${n(b)} ${n(r)} ${n(b)} ${n(r - q)} ${n(b)}`,
    `L${n(l + q)} ${n(b)}`,
    `C${n(l)} ${n(b)} ${n(l)} ${n(b)} ${n(l)} ${n(b - q)}`,
    'Z',
  ].join(' ');
}

/** An outline: colour (0xAARRGGBB), width in px, and whether it is drawn at all. */
export interface BorderSide {
  readonly color: number;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

export const noBorderSide: BorderSide = { color: 0, width: 0, style: 'none' };

/** The stroke a shape border paints, if any. */
export interface BorderStroke {
  readonly path: string;
  readonly color: number;
  readonly width: number;
}

/** The squircle as a shape with an optional outline. */
export class SquircleBorder {
  constructor(
    readonly side: BorderSide = noBorderSide,
    readonly radius = 0,
  ) {}

  outerPath(rect: Rect): string {
    return squirclePath(rect, this.radius);
  }

  innerPath(rect: Rect): string {
    return squirclePath(deflate(rect, this.side.width), this.radius);
  }

  /** The outline is stroked along the middle of its width, inside the shape. */
  paint(rect: Rect): BorderStroke | null {
    if (this.side.style !== 'solid') return null;
    return {
      path: squirclePath(deflate(rect, this.side.width / 2), this.radius),
      color: this.side.color,
      width: this.side.width,
    };
  }

  /** The outline scaled by t; the corner stays the same size. */
  scale(t: number): SquircleBorder {
    return new SquircleBorder({ ...this.side, width: this.side.width * t }, this.radius);
  }
}

/** The squircle as the outline of a filled control (squircle buttons); it never draws an outline of its own. */
export class SquircleInputBorder {
  constructor(
    readonly side: BorderSide = noBorderSide,
    readonly radius = 0,
  ) {}

  get insets(): number {
    return this.side.width;
  }

  outerPath(rect: Rect): string {
    return squirclePath(rect, this.radius);
  }

  innerPath(rect: Rect): string {
    return squirclePath(deflate(rect, this.side.width), this.radius);
  }

  paint(): null {
    return null;
  }

  scale(t: number): SquircleBorder {
    return new SquircleBorder({ ...this.side, width: this.side.width * t }, this.radius);
  }
}
