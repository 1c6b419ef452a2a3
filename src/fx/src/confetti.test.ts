/*
 * Checks confetti at three levels: the arithmetic of one particle, the emission and removal rules
 * of the particle system, and the run that couples system, controller and animation. Randomness
 * comes from a constant or seeded source, so the statistical limits give repeatable results.
 * Particle and system tests step update() directly, while the run tests install a manual ticker
 * first and then advance its frames by hand.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setTicker, type Ticker } from '../ticker';
import { ConfettiController } from './confetti_controller';
import { ConfettiPresets } from './confetti_presets';
import { ConfettiRun } from './confetti_run';
import { Particle } from './particle';
import { BlastDirectionality, type EmissionSettings, ParticleSystem, ParticleSystemStatus } from './particle_system';
import { seededRandom } from './randomize';

const settings: EmissionSettings = {
  emissionFrequency: 0.02,
  numberOfParticles: 5,
  maxBlastForce: 15,
  minBlastForce: 5,
  blastDirection: Math.PI / 2,
  blastDirectionality: BlastDirectionality.explosive,
  gravity: 0.01,
  colors: [0xff00c2ee, 0xb300c2ee],
  minimumSize: { width: 2, height: 2 },
  maximumSize: { width: 7, height: 7 },
  particleDrag: 0.05,
};

function system(overrides: Partial<EmissionSettings> = {}, seed = 7): ParticleSystem {
  const built = new ParticleSystem({ ...settings, ...overrides }, seededRandom(seed));
  built.status = ParticleSystemStatus.started;
  return built;
}

function frames(target: ParticleSystem, count: number): void {
  for (let frame = 0; frame < count; frame++) target.update();
}

describe('particle', () => {
  // With every random draw at 0.5: mass 6, no initial velocity.
  const half = () => 0.5;

  // At mass 6 the push of 6 moves x by 1, while wind −1 and gravity 0.1 move y by −0.9 / 6 =
  // −0.15. Drag adds nothing yet, since the speed is 0 when the frame begins.
  test('the first frame adds the start-up push, the wind and gravity, each divided by the mass', () => {
    const particle = new Particle([6, 0], 0xffffffff, 3, 0, 0.05, half);
    expect([particle.mass, particle.gravityForce]).toEqual([6, 0.1]);
    particle.update();
    expect(particle.location.x).toBeCloseTo(1, 5);
    expect(particle.location.y).toBeCloseTo(-0.9 / 6, 5);
    expect(particle.age).toBe(1);
  });

  test('the wind lifts for 25 frames, then only gravity pulls; gravity 1 pulls with 5', () => {
    const particle = new Particle([0, 0], 0xffffffff, 3, 0, 0, half);
    // Age is 0 to 24 in these updates, so the wind acts in all 25 and the vertical speed reaches
    // −3.75; the next update sees age 25 and adds just 0.1 / 6. Drag is 0 here to keep the sum
    // linear.
    for (let frame = 0; frame < 25; frame++) particle.update();
    expect(particle.velocity[1]).toBeCloseTo((25 * -0.9) / 6, 4);
    particle.update();
    expect(particle.velocity[1]).toBeCloseTo((25 * -0.9 + 0.1) / 6, 4);
    expect(new Particle([0, 0], 0, 1, 1, 0, half).gravityForce).toBe(5);
  });

  // Drag grows with the square of the speed: at 10 per frame it is 0.05 × 100 = 5, which takes 5 /
  // 6 off the speed at mass 6.
  test('drag slows a moving particle', () => {
    const free = new Particle([60, 0], 0, 1, 0, 0, half);
    const dragged = new Particle([60, 0], 0, 1, 0, 0.05, half);
    for (let frame = 0; frame < 10; frame++) {
      free.update();
      dragged.update();
    }
    expect(dragged.location.x).toBeGreaterThan(0);
    expect(dragged.location.x).toBeLessThan(free.location.x);
  });
});

describe('particle system', () => {
  test('a started system without particles bursts at the next frame; the burst is new and has not moved', () => {
    const confetti = system();
    confetti.update();
    expect(confetti.particles).toHaveLength(5);
    expect(confetti.particles.every((particle) => particle.age === 0)).toBe(true);
    // All gone while still emitting: a new burst comes at the next frame.
    confetti.particles = [];
    confetti.update();
    expect(confetti.particles).toHaveLength(5);
  });

  test('with particles alive, frequency 0.02 bursts about once every 50 frames', () => {
    const confetti = system();
    confetti.update();
    frames(confetti, 5000);
    // Nothing is removed without an emitter position, so the list length counts all bursts;
    // subtracting 1 leaves out the immediate first one. 5000 × 0.02 gives 100 expected, and the
    // limits allow 30 either way.
    const bursts = confetti.particles.length / 5 - 1;
    expect(bursts).toBeGreaterThan(70);
    expect(bursts).toBeLessThan(130);
  });

  test.each([
    { name: 'upwards: above the screen it stays', direction: -Math.PI / 2, alive: true },
    { name: 'downwards: below 110 % of the height it goes', direction: Math.PI / 2, alive: false },
    { name: 'to the right: beyond 110 % of the width it goes', direction: 0, alive: false },
    { name: 'to the left: beyond −10 % of the width it goes', direction: Math.PI, alive: false },
  ])('a particle blasted $name', ({ direction, alive }) => {
    const confetti = system({
      blastDirectionality: BlastDirectionality.directional,
      blastDirection: direction,
      minBlastForce: 400,
      maxBlastForce: 400,
      gravity: 0,
      particleDrag: 0,
      numberOfParticles: 1,
      emissionFrequency: 0,
    });
    // From x 195 on a screen 390 wide, the side limits of 429 and −39 are both 234 away; the lower
    // limit, 928.4, is 506.4 below y 422.
    confetti.screenSize = { width: 390, height: 844 };
    confetti.emitterPosition = { x: 195, y: 422 };
    confetti.update();
    const [particle] = confetti.particles;
    frames(confetti, 6);
    // Compared by identity, because a system that is still started bursts anew once empty, so a
    // filled list would not prove that the first particle survived.
    expect(confetti.particles.includes(particle as Particle)).toBe(alive);
  });

  test('before the emitter is measured nothing is removed', () => {
    const confetti = system({
      blastDirectionality: BlastDirectionality.directional,
      blastDirection: 0,
      minBlastForce: 400,
      particleDrag: 0,
    });
    confetti.update();
    frames(confetti, 50);
    expect(confetti.particles.length).toBeGreaterThanOrEqual(5);
    // Far beyond any screen's right edge, and still there.
    expect(confetti.particles[0]?.location.x).toBeGreaterThan(5_000);
  });

  test('stopped, it finishes once the last particle has left, and tells it once', () => {
    // Gravity 1 pulls with 5, which drag 0.05 balances at a speed of 10 per frame (0.05 × 10² =
    // 5), so 2000 frames are ample to fall past the lower limit. The system must burst before it
    // is stopped, or there would be no last particle to wait for.
    const confetti = system({ gravity: 1, emissionFrequency: 0 });
    confetti.screenSize = { width: 390, height: 844 };
    confetti.emitterPosition = { x: 195, y: 422 };
    let notified = 0;
    confetti.addListener(() => notified++);
    confetti.update();
    confetti.status = ParticleSystemStatus.stopped;
    frames(confetti, 2000);
    expect(confetti.status).toBe(ParticleSystemStatus.finished);
    expect(confetti.particles).toEqual([]);
    expect(notified).toBe(1);
  });

  test('with one colour every particle has it; with several each is one of them', () => {
    const single = system({ colors: [0xffff0000] });
    single.update();
    frames(single, 300);
    expect(new Set(single.particles.map((particle) => particle.color))).toEqual(new Set([0xffff0000]));
    const several = system();
    frames(several, 300);
    for (const particle of several.particles) expect(settings.colors).toContain(particle.color);
    // Membership alone would also hold if one colour were used throughout; the set size shows that
    // both get drawn.
    expect(new Set(several.particles.map((particle) => particle.color)).size).toBe(2);
  });

  test('sizes lie between the minimum and maximum width', () => {
    const confetti = system();
    frames(confetti, 300);
    for (const particle of confetti.particles) {
      expect(particle.radius).toBeGreaterThanOrEqual(2);
      expect(particle.radius).toBeLessThan(7);
    }
  });
});

/** Frames on demand, 16 ms apart. */
class ManualTicker implements Ticker {
  time = 0;
  private queue: Array<() => void> = [];
  now(): number {
    return this.time;
  }
  /**
   * A request lasts for one frame, so an animation has to ask again from its callback.
   */
  nextFrame(onFrame: () => void): () => void {
    this.queue.push(onFrame);
    return () => {
      this.queue = this.queue.filter((queued) => queued !== onFrame);
    };
  }
  frames(count: number): void {
    for (let frame = 0; frame < count; frame++) {
      this.time += 16;
      // Emptying the queue before the calls puts requests made by a callback into the next frame;
      // looping over the live queue would keep serving them within this one. A cancel during the
      // loop cannot reach callbacks already taken out.
      const due = this.queue.splice(0);
      for (const callback of due) callback();
    }
  }
}

describe('confetti run', () => {
  let restore: (() => void) | undefined;
  afterEach(() => restore?.());

  function started(loop: boolean, playing: boolean) {
    const ticker = new ManualTicker();
    restore = setTicker(ticker);
    const controller = new ConfettiController(1000);
    // Playing before the run exists exercises the state check in the run's constructor, since the
    // notification has no run to hear it.
    if (playing) controller.play();
    const confetti = new ParticleSystem(ConfettiPresets.achievementPage.settings, seededRandom(3));
    let repaints = 0;
    const run = new ConfettiRun(controller, confetti, loop, () => repaints++);
    run.measure({ width: 390, height: 844 }, () => ({ x: 195, y: 300 }));
    return { ticker, controller, confetti, run, repaints: () => repaints };
  }

  test('a controller already playing starts emitting at once, and every frame repaints', () => {
    const { ticker, confetti, repaints } = started(false, true);
    expect(confetti.status).toBe(ParticleSystemStatus.started);
    ticker.frames(3);
    expect(confetti.particles.length).toBeGreaterThan(0);
    expect(repaints()).toBeGreaterThanOrEqual(3);
  });

  test('without loop, emission stops after the duration and the animation ends with the last particle', () => {
    const { ticker, controller, confetti, run } = started(false, false);
    expect(confetti.status).toBeNull();
    controller.play();
    // 70 frames of 16 ms are 1120 ms, past the 1000 ms duration. The run then stops emission but
    // restarts the animation, so the particles still flying keep moving.
    ticker.frames(70);
    expect(confetti.status).toBe(ParticleSystemStatus.stopped);
    expect(run.isAnimating).toBe(true);
    ticker.frames(5000);
    expect(confetti.status).toBe(ParticleSystemStatus.finished);
    expect(run.isAnimating).toBe(false);
  });

  test('with loop it emits until stopped; stop lets the particles alive finish their flight', () => {
    const { ticker, controller, confetti, run } = started(true, true);
    // 3200 ms spans several durations of 1000 ms; with loop, a completed one restarts without
    // stopping emission.
    ticker.frames(200);
    expect(confetti.status).toBe(ParticleSystemStatus.started);
    controller.stop();
    expect(confetti.status).toBe(ParticleSystemStatus.stopped);
    expect(confetti.particles.length).toBeGreaterThan(0);
    ticker.frames(5000);
    expect(run.isAnimating).toBe(false);
    // Playing again starts a new run.
    controller.play();
    ticker.frames(2);
    expect([confetti.status, run.isAnimating]).toEqual([ParticleSystemStatus.started, true]);
  });

  test('the emitter keeps its first position unless the screen size changes', () => {
    const { run, confetti } = started(false, true);
    // Same width and height in a new object: sizes are compared by value, so this position
    // callback is not even called.
    run.measure({ width: 390, height: 844 }, () => ({ x: 10, y: 10 }));
    expect(confetti.emitterPosition).toEqual({ x: 195, y: 300 });
    run.measure({ width: 844, height: 390 }, () => ({ x: 400, y: 100 }));
    expect(confetti.emitterPosition).toEqual({ x: 400, y: 100 });
  });
});
