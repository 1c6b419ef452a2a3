import type { ReactNode } from 'react';
import { cssColor } from '../../style/colors';
import styles from './blurred_app_bar.module.css';

export interface BlurredAppBarProps {
  readonly appBar: ReactNode;
  /** 0xAARRGGBB of the line under the bar. */
  readonly borderColor: number;
  /** Pixels; 56 in use. */
  readonly height?: number;
}

/** An app bar over a frosted view of the content behind it. */
export function BlurredAppBar({ appBar, borderColor, height = 56 }: BlurredAppBarProps) {
  return (
    <div className={styles.box} style={{ height, borderBottom: `1px solid ${cssColor(borderColor)}` }}>
      {appBar}
    </div>
  );
}
