import { type ReactNode, useEffect, useRef } from 'react';
import styles from './wave.module.css';
import { type WaveData, WavePainter, wavePhase } from './wave_painter';

export interface WaveProps {
  readonly data: WaveData;
  /** Drawn over the wave. */
  readonly children?: ReactNode;
}

/**
 * An endlessly moving liquid surface filling its box. It repaints from its own animation frames: the path is
 * written straight into the SVG, so the screen around it does not redraw.
 */
export function Wave({ data, children }: WaveProps) {
  const box = useRef<HTMLDivElement>(null);
  const path = useRef<SVGPathElement>(null);
  // The surface runs on from where it is when the caller draws again, even with a new look: the animation
  // starts once, with the view, and reads the latest look on every frame.
  const latest = useRef(data);
  latest.current = data;
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const begin = performance.now();
    let frame = 0;
    let painter: WavePainter | null = null;
    // The box's size is read when it changes, not on every frame: a read in the frame would lay out the page
    // again whenever anything else on it changed since the last frame.
    let width = element.clientWidth;
    let height = element.clientHeight;
    const resize =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            width = element.clientWidth;
            height = element.clientHeight;
            painter = null;
          });
    resize?.observe(element);
    const paint = (time: number) => {
      const look = latest.current;
      const next = new WavePainter(
        painter !== null && sameLook(painter.data, look) ? painter.data : look,
        wavePhase(Math.max(0, time - begin)),
      );
      if (painter === null || next.shouldRepaint(painter)) {
        path.current?.setAttribute('d', next.path(width, height));
        painter = next;
      }
      frame = requestAnimationFrame(paint);
    };
    frame = requestAnimationFrame(paint);
    return () => {
      cancelAnimationFrame(frame);
      resize?.disconnect();
    };
  }, []);
  return (
    <div ref={box} className={styles.box}>
      <svg aria-hidden className={styles.graphic}>
        <path ref={path} fill={data.color} />
      </svg>
      {children}
    </div>
  );
}

function sameLook(a: WaveData, b: WaveData): boolean {
  return a.color === b.color && a.amplitude === b.amplitude && a.frequency === b.frequency;
}
