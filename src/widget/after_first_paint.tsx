import { type ReactNode, useEffect, useState } from 'react';
import { afterFirstPaint } from '../utils/frame_and_idle';

/**
 * Draws its children once the app's first screen has been drawn (at once after that): for parts of a screen below
 * its first view, which would otherwise delay the first frame.
 */
export function AfterFirstPaint({ children }: { readonly children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let shown = true;
    void afterFirstPaint().then(() => {
      if (shown) setReady(true);
    });
    return () => {
      shown = false;
    };
  }, []);
  return ready ? children : null;
}
