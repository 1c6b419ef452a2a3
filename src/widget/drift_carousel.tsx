import { type ReactNode, useEffect, useRef, useState } from 'react';
import { clock } from '../utils/clock';
import styles from './drift_carousel.module.css';

export interface DriftCarouselProps {
  /** How many pages; the carousel repeats them endlessly. */
  readonly count: number;
  readonly pageWidth: number;
  readonly height: number;
  /** One page moves by linearly over this long, then the next move starts. */
  readonly stepMs: number;
  /** 1 moves to the next page, -1 to the previous one. */
  readonly direction: 1 | -1;
  readonly startPage: number;
  /** While false the carousel stands still. */
  readonly running: boolean;
  /** `centred`: the page is the one in the middle, or on its way there. */
  readonly renderPage: (index: number, centred: boolean) => ReactNode;
  readonly label?: string;
}

const mod = (n: number, m: number) => ((n % m) + m) % m;

/**
 * A carousel that drifts by itself, one page per step, endlessly and without user dragging; the pages sit
 * centred side by side and slide linearly, so the motion never stops while it runs.
 */
export function DriftCarousel(props: DriftCarouselProps) {
  const { count, pageWidth, height, stepMs, direction, startPage, running, renderPage, label } = props;
  const host = useRef<HTMLElement>(null);
  const [width, setWidth] = useState(0);
  const [position, setPosition] = useState(startPage);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    setWidth(element.clientWidth);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (!running || count === 0) return;
    let timer: unknown = null;
    let alive = true;
    const step = () => {
      timer = clock().setTimeout(() => {
        if (!alive) return;
        setPosition((current) => current + direction);
        step();
      }, stepMs);
    };
    // The first move starts at once; each next one when the last has come to rest.
    setPosition((current) => current + direction);
    step();
    return () => {
      alive = false;
      if (timer !== null) clock().clearTimeout(timer);
    };
  }, [running, count, direction, stepMs]);

  const reach = Math.ceil(width / pageWidth / 2) + 2;
  const pages: ReactNode[] = [];
  if (count > 0 && width > 0) {
    for (let i = position - reach; i <= position + reach; i++) {
      const left = width / 2 - pageWidth / 2 + (i - position) * pageWidth;
      pages.push(
        <div
          key={i}
          data-page={mod(i, count)}
          className={styles.placed}
          style={{
            width: pageWidth,
            height,
            transform: `translateX(${left}px)`,
            transition: `transform ${stepMs}ms linear`,
          }}
        >
          {renderPage(mod(i, count), i === position)}
        </div>,
      );
    }
  }
  return (
    <section ref={host} aria-label={label} className={styles.section} style={{ height }}>
      {pages}
    </section>
  );
}
