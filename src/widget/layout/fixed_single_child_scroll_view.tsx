import type { ReactNode } from 'react';
import styles from './fixed_single_child_scroll_view.module.css';

export interface FixedSingleChildScrollViewProps {
  /** The column's items; a flexible gap (`flex: 1`) among them pushes the later ones to the bottom. */
  readonly children: ReactNode;
  /** Taken off the minimum height of the column, in px. */
  readonly offset?: number;
}

/**
 * A vertical scroll view whose column is at least as tall as the space it is given: short content fills the screen
 * and can place items at the bottom, long content scrolls (with the browser's own overscroll bounce).
 */
export function FixedSingleChildScrollView({ children, offset = 0 }: FixedSingleChildScrollViewProps) {
  return (
    <div className={styles.box}>
      <div className={styles.column} style={{ minHeight: `calc(100% - ${offset}px)` }}>
        {children}
      </div>
    </div>
  );
}
