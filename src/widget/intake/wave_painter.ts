/** The look of one wave. */
export interface WaveData {
  /** CSS colour of the fill. */
  readonly color: string;
  /** Peak-to-peak height of the surface line, pixels. */
  readonly amplitude: number;
  /** Half periods of the sine across the box's width. */
  readonly frequency: number;
}

/** One full turn of the phase, in ms; the surface moves by two periods in that time. */
export const WAVE_CYCLE_MS = 3000;

/**
 * The outline of a wave in a box of `width` × `height` at `phase` degrees (0..360): a sine surface sampled at every
 * whole pixel around the box's top edge (crests above it, troughs below), then down to the bottom edge and closed.
 */
export class WavePainter {
  // Computed on the first sine and kept, as the surface is sampled hundreds of times per frame.
  private horizontalFactor = 0;
  private degreeFactor = 0;

  constructor(
    readonly data: WaveData,
    readonly phase: number,
  ) {}

  /** The surface line's points from x = 0 to x = width, then the two bottom corners. */
  points(width: number, height: number): [number, number][] {
    const half = this.data.amplitude / 2;
    const points: [number, number][] = [[0, half * this.sine(-1, width)]];
    for (let i = 1; i < width + 1; i++) points.push([i, half * this.sine(i, width)]);
    points.push([width, height], [0, height]);
    return points;
  }

  /** The outline as SVG path data. */
  path(width: number, height: number): string {
    const [first, ...rest] = this.points(width, height);
    return `M${first?.[0]} ${first?.[1]}${rest.map(([x, y]) => `L${x} ${y}`).join('')}Z`;
  }

  shouldRepaint(old: WavePainter): boolean {
    return old.phase !== this.phase || old.data !== this.data;
  }

  private sine(i: number, width: number): number {
    if (this.horizontalFactor === 0) {
      this.horizontalFactor = Math.PI / width;
      this.degreeFactor = Math.PI / 180;
    }
    return Math.sin(this.horizontalFactor * this.data.frequency * (i + 1) + (2 * this.phase + 30) * this.degreeFactor);
  }
}

/** The phase in degrees at `elapsedMs` since the wave started: 0 → 360 every cycle, without end. */
export function wavePhase(elapsedMs: number): number {
  return ((elapsedMs % WAVE_CYCLE_MS) / WAVE_CYCLE_MS) * 360;
}
