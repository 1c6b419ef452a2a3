import { cssColor } from '../../style/colors';
import type { Particle } from './particle';
import type { Offset } from './particle_system';

/** Each particle's circle, built once and moved at every paint. */
const shapes = new WeakMap<Particle, Path2D>();

function shapeOf(particle: Particle): Path2D {
  let shape = shapes.get(particle);
  if (shape === undefined) {
    shape = new Path2D();
    shape.arc(0, 0, particle.radius, 0, 2 * Math.PI);
    shapes.set(particle, shape);
  }
  return shape;
}

/** Paints the particles in list order at the emitter's position, unrotated, on a canvas in CSS pixels. */
export function paintParticles(
  context: CanvasRenderingContext2D,
  particles: readonly Particle[],
  emitter: Offset,
): void {
  for (const particle of particles) {
    const { x, y } = particle.location;
    const dx = emitter.x + x;
    const dy = emitter.y + y;
    context.translate(dx, dy);
    context.fillStyle = cssColor(particle.color);
    context.fill(shapeOf(particle));
    context.translate(-dx, -dy);
  }
}
