import { type RefObject, useLayoutEffect, useState } from 'react';

/** The element's border-box size in px, kept current as it changes; 0 × 0 until it is laid out. */
export function useElementSize(ref: RefObject<Element | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      const width = (element as HTMLElement).offsetWidth ?? box.width;
      const height = (element as HTMLElement).offsetHeight ?? box.height;
      setSize((previous) => (previous.width === width && previous.height === height ? previous : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
