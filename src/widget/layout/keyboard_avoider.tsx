import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type Curve, easeOut } from '../../fx/curves';
import { keyboardOverlap } from './keyboard_overlap';

export interface KeyboardAvoiderProps {
  readonly children: ReactNode;
  readonly duration?: number;
  readonly curve?: Curve;
}

/**
 * Pads its content from below by exactly the part the on-screen keyboard covers. The keyboard shows in the browser
 * as a visual viewport that ends above the screen's bottom; every change of it is measured after the next frame.
 */
export function KeyboardAvoider({ children, duration = 100, curve = easeOut }: KeyboardAvoiderProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [overlap, setOverlap] = useState(0);

  useEffect(() => {
    let frame = 0;
    const measure = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const element = ref.current;
        if (!element) return;
        const box = element.getBoundingClientRect();
        const viewport = window.visualViewport;
        const visibleBottom = viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
        // The padding is part of the measured height; the overlap is of the view without it.
        setOverlap((previous) =>
          keyboardOverlap({ top: box.top, height: box.height - previous, visibleBottom }, previous),
        );
      });
    };
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', measure);
    window.addEventListener('resize', measure);
    measure();
    return () => {
      cancelAnimationFrame(frame);
      viewport?.removeEventListener('resize', measure);
      window.removeEventListener('resize', measure);
    };
  }, []);

  return (
    <div
      ref={ref}
      data-keyboard-overlap={overlap}
      style={{ paddingBottom: overlap, transition: `padding-bottom ${duration}ms ${curve.css}` }}
    >
      {children}
    </div>
  );
}
