/*
 * Measures the wrapper div after layout and feeds that size into the outline used as its CSS clip
 * path, so a resize redraws the clip.
 */
import { type ReactNode, useRef } from 'react';
import styles from './clip_squircle_border.module.css';
import { rectOfSize, SquircleBorder } from './squircle_path';
import { useElementSize } from './use_element_size';

/** Clips its child to a squircle of the child's own size. */
export function ClipSquircleBorder({
  children,
  radius = 55,
}: {
  readonly children: ReactNode;
  readonly radius?: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(ref);
  const path = new SquircleBorder(undefined, radius).outerPath(rectOfSize(width, height));
  // Before the first measurement the width is 0 and the clip is left off; a 0 × 0 outline would
  // not match the child.
  return (
    <div ref={ref} className={styles.box} style={{ clipPath: width > 0 ? `path('${path}')` : undefined }}>
      {children}
    </div>
  );
}
