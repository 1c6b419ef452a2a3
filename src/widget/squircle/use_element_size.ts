import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * The element's border-box size in px, kept current as it changes; 0 × 0 until it is laid out, and while `enabled`
 * is false (nothing is observed then).
 */
export function useElementSize(ref: RefObject<Element | null>, enabled = true): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !enabled) return;
    const measure = () => {
      // The layout size, unaffected by a scale the element is drawn at (a pressed button).
      const { offsetWidth: width, offsetHeight: height } = element as HTMLElement;
      setSize((previous) => (previous.width === width && previous.height === height ? previous : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, enabled]);
  return size;
}
