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

/** An ARGB colour as a CSS colour. */
export function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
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
