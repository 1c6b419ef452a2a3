import { type RandomSource, randomize } from './randomize';

/** Frames during which the start-up push and the upward wind act. */
const START_UP_FRAMES = 5;
const WIND_FRAMES = 25;
const WIND_FORCE = -1;

/**
 * One piece of confetti: a circle pushed away from the emitter, lifted briefly by wind, pulled by gravity and
 * slowed by drag, one step per frame. Vectors keep single-precision components. Its location is relative to the
 * emitter.
 */
export class Particle {
  readonly startUpForce: Float32Array;
  private readonly _location = new Float32Array(2);
  readonly velocity: Float32Array;
  readonly acceleration = new Float32Array(2);
  readonly mass: number;
  /** Downward pull per frame: 0.1 at gravity 0, 5 at gravity 1. */
  readonly gravityForce: number;
  /** Frames lived. */
  age = 0;

  constructor(
    startUpForce: readonly [number, number],
    /** ARGB. */
    readonly color: number,
    /** The circle's radius: the width of the particle's random size. */
    readonly radius: number,
    gravity: number,
    readonly dragCoefficient: number,
    random: RandomSource,
  ) {
    this.startUpForce = Float32Array.of(startUpForce[0], startUpForce[1]);
    this.mass = randomize(1, 11, random);
    this.velocity = Float32Array.of(randomize(-3, 3, random), randomize(-3, 3, random));
    this.gravityForce = 0.1 * (1 - gravity) + 5 * gravity;
  }

  /** The location relative to the emitter; (0, 0) when a component is not a number. */
  get location(): { x: number; y: number } {
    const [x = 0, y = 0] = this._location;
    return Number.isNaN(x) || Number.isNaN(y) ? { x: 0, y: 0 } : { x, y };
  }

  applyForce(x: number, y: number): void {
    this.acceleration[0] = (this.acceleration[0] ?? 0) + x / this.mass;
    this.acceleration[1] = (this.acceleration[1] ?? 0) + y / this.mass;
  }

  update(): void {
    const vx = this.velocity[0] ?? 0;
    const vy = this.velocity[1] ?? 0;
    const speed = Math.hypot(vx, vy);
    if (speed > 0) {
      const drag = this.dragCoefficient * speed * speed;
      this.applyForce((-vx / speed) * drag, (-vy / speed) * drag);
    }
    if (this.age < START_UP_FRAMES) this.applyForce(this.startUpForce[0] ?? 0, this.startUpForce[1] ?? 0);
    if (this.age < WIND_FRAMES) this.applyForce(0, WIND_FORCE);
    this.age++;
    this.applyForce(0, this.gravityForce);
    this.velocity[0] = vx + (this.acceleration[0] ?? 0);
    this.velocity[1] = vy + (this.acceleration[1] ?? 0);
    this._location[0] = (this._location[0] ?? 0) + (this.velocity[0] ?? 0);
    this._location[1] = (this._location[1] ?? 0) + (this.velocity[1] ?? 0);
    this.acceleration.fill(0);
  }
}
