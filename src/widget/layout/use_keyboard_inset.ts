import { useEffect, useState } from 'react';

/** A few px of difference are the browser's own bars, never a keyboard. */
const SMALLEST_KEYBOARD_PX = 80;

/**
 * How far the on-screen keyboard covers the bottom of the screen, px, 0 while it is down: the visual viewport ends
 * above the window's bottom while a keyboard is up.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const measure = () => {
      const covered = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
      setInset(covered > SMALLEST_KEYBOARD_PX ? covered : 0);
    };
    viewport.addEventListener('resize', measure);
    measure();
    return () => viewport.removeEventListener('resize', measure);
  }, []);
  return inset;
}
