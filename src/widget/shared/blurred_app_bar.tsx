import type { ReactNode } from 'react';
import { cssColor } from '../../style/colors';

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
    <div
      style={{
        width: '100%',
        height,
        overflow: 'hidden',
        background: 'rgba(242, 242, 242, 0.5)',
        borderBottom: `1px solid ${cssColor(borderColor)}`,
        backdropFilter: 'blur(14px)',
        WebkitBackdropFilter: 'blur(14px)',
      }}
    >
      {appBar}
    </div>
  );
}
