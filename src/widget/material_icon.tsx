import type { CSSProperties } from 'react';
import type { IconSource } from './icon_shape';

export interface MaterialIconProps {
  /** The icon, imported from "@material-symbols/svg-400/…/name.svg", or the address of an image of one colour. */
  readonly src: IconSource;
  /** Pixels. */
  readonly size: number;
  /** CSS colour. */
  readonly color: string;
  readonly style?: CSSProperties;
}

/**
 * A Material Symbols icon in any colour: its path drawn inline in the colour. An image address instead masks a box
 * filled with the colour.
 */
export function MaterialIcon({ src, size, color, style }: MaterialIconProps) {
  if (typeof src !== 'string') {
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
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
