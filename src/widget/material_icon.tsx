import type { CSSProperties } from 'react';
import type { IconShape } from './icon_shape';

export interface MaterialIconProps {
  /** The icon, imported from "@material-symbols/svg-400/…/name.svg". */
  readonly src: IconShape;
  /** Pixels. */
  readonly size: number;
  /** CSS colour. */
  readonly color: string;
  readonly style?: CSSProperties;
}

/** A Material Symbols icon in any colour: its path drawn inline in the colour. */
export function MaterialIcon({ src, size, color, style }: MaterialIconProps) {
  return (
    <svg
      aria-hidden
      width={size}
      height={size}
      viewBox={src.viewBox}
      fill={color}
      style={{ display: 'inline-block', flex: 'none', ...style }}
    >
      <path d={src.d} />
    </svg>
  );
}
