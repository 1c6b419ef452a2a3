import { useCallback, useEffect, useRef, useState } from 'react';
import type { Curve } from '../../fx/curves';

/**
 * A value that animates between any two numbers (overshooting curves included), redrawing the view on each frame.
 * `animateTo` completes when the run ends, or at once when the view is gone or another run replaces it.
 */
export function useTween(initial: number): {
  value: number;
  animateTo(target: number, ms: number, curve: Curve): Promise<void>;
} {
  const [value, setValue] = useState(initial);
  const current = useRef(initial);
  const run = useRef<{ frame: number; done: () => void } | null>(null);
  const stop = useCallback(() => {
    if (run.current === null) return;
    cancelAnimationFrame(run.current.frame);
    run.current.done();
    run.current = null;
  }, []);
  useEffect(() => stop, [stop]);
  const animateTo = useCallback(
    (target: number, ms: number, curve: Curve) =>
      new Promise<void>((resolve) => {
        stop();
        const from = current.current;
        const start = performance.now();
        const step = (now: number) => {
          const t = Math.min(1, (now - start) / ms);
          current.current = from + (target - from) * curve.transform(t);
          setValue(current.current);
          if (t < 1 && run.current !== null) run.current.frame = requestAnimationFrame(step);
          else stop();
        };
        run.current = { frame: requestAnimationFrame(step), done: resolve };
      }),
    [stop],
  );
  return { value, animateTo };
}
