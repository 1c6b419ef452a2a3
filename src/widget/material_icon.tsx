import type { CSSProperties } from 'react';

export interface MaterialIconProps {
  /** The icon file's address, imported from "@material-symbols/svg-400/…/name.svg". */
  readonly src: string;
  /** Pixels. */
  readonly size: number;
  /** CSS colour. */
  readonly color: string;
  readonly style?: CSSProperties;
}

/** A Material Symbols icon in any colour: the icon's shape masks a box filled with the colour. */
export function MaterialIcon({ src, size, color, style }: MaterialIconProps) {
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
