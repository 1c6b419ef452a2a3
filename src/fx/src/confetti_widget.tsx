import { useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import type { ConfettiController } from './confetti_controller';
import { ConfettiRun } from './confetti_run';
import styles from './confetti_widget.module.css';
import { paintParticles } from './particle_painter';
import { type EmissionSettings, ParticleSystem, type Size } from './particle_system';

export interface ConfettiWidgetProps {
  controller: ConfettiController;
  settings: EmissionSettings;
  /** Keep emitting after the duration, until stopped. */
  loop?: boolean;
}

function viewport(): Size {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * A confetti emitter: a point without size of its own where the particles come from. They are drawn on one
 * canvas over the whole screen, which ignores touches and is repainted only by the animation's frames.
 */
export function ConfettiWidget({ controller, settings, loop = false }: ConfettiWidgetProps) {
  const anchor = useRef<HTMLSpanElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const run = useRef<ConfettiRun | null>(null);

  // The settings of the first render are the emitter's, as a view's parameters are fixed when it is created.
  // biome-ignore lint/correctness/useExhaustiveDependencies: created once per controller
  useLayoutEffect(() => {
    const system = new ParticleSystem(settings);
    const paint = () => {
      const element = canvas.current;
      const context = element?.getContext('2d');
      if (!element || !context) return;
      const ratio = window.devicePixelRatio || 1;
      const { width, height } = viewport();
      if (element.width !== Math.round(width * ratio) || element.height !== Math.round(height * ratio)) {
        element.width = Math.round(width * ratio);
        element.height = Math.round(height * ratio);
      }
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      if (system.emitterPosition) paintParticles(context, system.particles, system.emitterPosition);
    };
    const current = new ConfettiRun(controller, system, loop, paint);
    run.current = current;
    const measure = () => {
      const element = anchor.current;
      if (!element) return;
      current.measure(viewport(), () => {
        const box = element.getBoundingClientRect();
        return { x: box.left, y: box.top };
      });
    };
    const frame = requestAnimationFrame(measure);
    window.addEventListener('resize', measure);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', measure);
      current.dispose();
      run.current = null;
    };
  }, [controller]);

  return (
    <span ref={anchor} className={styles.placed} aria-hidden="true">
      {createPortal(
        <canvas
          ref={canvas}
          data-testid="confetti-canvas"
          className={styles.confettiCanvas}
          style={{ pointerEvents: 'none' }}
        />,
        document.body,
      )}
    </span>
  );
}
