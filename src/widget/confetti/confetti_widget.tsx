/*
 * Runs a confetti animation outside React's rendering: the effect owns the particle list and a
 * frame loop, and draws straight to the canvas. A controller notification wakes the loop, which
 * then emits, moves and paints until the emission has ended and the last particle is gone.
 * Emission and movement come from the particle functions; this component adds timing, canvas size
 * and cleanup.
 */
import { type CSSProperties, useEffect, useRef } from 'react';
import { ticker } from '../../fx/ticker';
import { cssColor } from '../../style/colors';
import type { ConfettiController } from './confetti_controller';
import { type EmitterSettings, emit, type Particle, step } from './confetti_particles';

export interface ConfettiWidgetProps extends EmitterSettings {
  readonly confettiController: ConfettiController;
  /** A looping emitter starts the next cycle when one ends; another stops. */
  readonly shouldLoop: boolean;
  /** Where the emitter's box is; particles fly over the whole screen. */
  readonly style?: CSSProperties;
}

/**
 * A confetti emitter: while its controller plays, it throws batches of particles from the centre of its own box.
 * The particles are drawn on a full-screen canvas of their own, frame by frame.
 */
export function ConfettiWidget(props: ConfettiWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const settings = useRef<ConfettiWidgetProps>(props);
  // Refreshed on each render, so the running loop picks up new settings while the effect restarts
  // for a new controller alone.
  settings.current = props;
  const controller = props.confettiController;

  useEffect(() => {
    let particles: Particle[] = [];
    let cancel: (() => void) | undefined;
    let last = ticker().now();
    let cycleStart = last;
    const frame = () => {
      const element = canvas.current;
      const context = element?.getContext('2d');
      const origin = box.current?.getBoundingClientRect();
      if (!element || !context || !origin) return;
      const now = ticker().now();
      // Caps the time step: after a 400 ms stall the particles move on by 50 ms instead of jumping
      // across the screen.
      const seconds = Math.min(0.05, (now - last) / 1000);
      last = now;
      const current = settings.current;
      let emitting = controller.state === 'playing';
      if (emitting && now - cycleStart >= controller.durationMs) {
        if (current.shouldLoop) cycleStart = now;
        else {
          emitting = false;
          // This notifies start as well, but cancel still holds the handle of the running frame,
          // so no second loop is scheduled.
          controller.stop();
        }
      }
      // Scales the per-frame chance to 60 frames per second: a frequency of 0.1 stays 0.1 at 60
      // fps and becomes 0.05 at 120 fps, so the rate per second holds.
      if (emitting && Math.random() < current.emissionFrequency * 60 * seconds) {
        particles.push(
          ...emit(current, { x: origin.left + origin.width / 2, y: origin.top + origin.height / 2 }, Math.random),
        );
      }
      const ratio = window.devicePixelRatio || 1;
      const width = window.innerWidth;
      const height = window.innerHeight;
      // Assigning a canvas size wipes the bitmap and resets the context, even with an equal value,
      // so it happens on a real change only.
      if (element.width !== Math.round(width * ratio)) element.width = Math.round(width * ratio);
      if (element.height !== Math.round(height * ratio)) element.height = Math.round(height * ratio);
      particles = step(particles, current, seconds, { left: 0, top: 0, right: width, bottom: height });
      // Lets the drawing below use CSS pixels while the bitmap has device pixels; it replaces the
      // old transform, so the ratio does not pile up over frames.
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      for (const particle of particles) {
        context.save();
        context.translate(particle.x, particle.y);
        context.rotate(particle.angle);
        context.fillStyle = cssColor(particle.color);
        context.fillRect(-particle.width / 2, -particle.height / 2, particle.width, particle.height);
        context.restore();
      }
      // Undefined marks the loop as idle, which is how start knows that it has to schedule a frame
      // again.
      cancel = emitting || particles.length > 0 ? ticker().nextFrame(frame) : undefined;
    };
    const start = () => {
      if (controller.state === 'playing') cycleStart = ticker().now();
      if (!cancel) {
        // Without this reset the idle time would count as elapsed in the first new frame.
        last = ticker().now();
        cancel = ticker().nextFrame(frame);
      }
    };
    controller.addListener(start);
    // Covers a controller that was already playing before this listener was added.
    start();
    return () => {
      controller.removeListener(start);
      cancel?.();
    };
  }, [controller]);

  return (
    <div ref={box} style={props.style} aria-hidden="true">
      <canvas
        ref={canvas}
        style={{ position: 'fixed', inset: 0, width: '100vw', height: '100vh', pointerEvents: 'none' }}
      />
    </div>
  );
}
