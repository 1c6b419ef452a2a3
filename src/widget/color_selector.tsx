import { cssColor, WHITE, withOpacity } from '../style/colors';

export interface ColorSelectorProps {
  /** 0xAARRGGBB */
  readonly color: number;
  readonly selected: boolean;
  /** Diameter, px. */
  readonly size: number;
}

/** One colour of the colour wheel: a full disc when chosen, else a ring of white over it. */
export function ColorSelector({ color, selected, size }: ColorSelectorProps) {
  return (
    <span
      aria-hidden
      style={{
        display: 'block',
        boxSizing: 'border-box',
        width: size,
        height: size,
        margin: 5,
        borderRadius: '50%',
        background: cssColor(color),
        border: selected ? 'none' : `${size / 4}px solid ${cssColor(withOpacity(WHITE, 0.7))}`,
      }}
    />
  );
}
