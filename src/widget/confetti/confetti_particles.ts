/** One piece of confetti, in px and px per second, relative to the emitter's box. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  width: number;
  height: number;
  angle: number;
  spin: number;
  color: number;
}

export interface EmitterSettings {
  /** 'directional' blasts around `blastDirection`, 'explosive' in every direction. */
  readonly blastDirectionality: 'directional' | 'explosive';
  /** Radians; 0 points right, −π/2 straight up. */
  readonly blastDirection: number;
  /** The chance, per frame, that a batch of particles is emitted. */
  readonly emissionFrequency: number;
  readonly numberOfParticles: number;
  readonly maxBlastForce: number;
  readonly minBlastForce: number;
  /** 0..1: the share of the standard fall speed gained per second. */
  readonly gravity: number;
  /** 0..1: the share of speed lost per frame. */
  readonly particleDrag: number;
  readonly colors: readonly number[];
  readonly minimumSize: { readonly width: number; readonly height: number };
  readonly maximumSize: { readonly width: number; readonly height: number };
}

const between = (random: () => number, low: number, high: number) => low + (high - low) * random();

/** A batch of new particles at the emitter's centre. */
export function emit(settings: EmitterSettings, origin: { x: number; y: number }, random: () => number): Particle[] {
  return Array.from({ length: settings.numberOfParticles }, () => {
    const direction =
      settings.blastDirectionality === 'explosive'
        ? between(random, 0, Math.PI * 2)
        : settings.blastDirection + between(random, -0.35, 0.35);
    // A blast force of 1 throws a particle at about 20 px per second.
    const force = between(random, settings.minBlastForce, settings.maxBlastForce) * 20;
    return {
      x: origin.x,
      y: origin.y,
      vx: Math.cos(direction) * force,
      vy: Math.sin(direction) * force,
      width: between(random, settings.minimumSize.width, settings.maximumSize.width),
      height: between(random, settings.minimumSize.height, settings.maximumSize.height),
      angle: between(random, 0, Math.PI * 2),
      spin: between(random, -6, 6),
      color: settings.colors[Math.floor(random() * settings.colors.length)] ?? 0xffffffff,
    };
  });
}

/** Moves every particle on by `seconds`; answers those still inside `bounds` grown by a margin. */
export function step(
  particles: readonly Particle[],
  settings: EmitterSettings,
  seconds: number,
  bounds: { left: number; top: number; right: number; bottom: number },
): Particle[] {
  const keep = (1 - settings.particleDrag) ** (seconds * 60);
  const fall = settings.gravity * 1200 * seconds;
  return particles
    .map((particle) => ({
      ...particle,
      vx: particle.vx * keep,
      vy: particle.vy * keep + fall,
      x: particle.x + particle.vx * seconds,
      y: particle.y + particle.vy * seconds,
      angle: particle.angle + particle.spin * seconds,
    }))
    .filter(
      (particle) =>
        particle.x > bounds.left - 50 &&
        particle.x < bounds.right + 50 &&
        particle.y > bounds.top - 50 &&
        particle.y < bounds.bottom + 50 &&
        Math.hypot(particle.vx, particle.vy) > 1,
    );
}
