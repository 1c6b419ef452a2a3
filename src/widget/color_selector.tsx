import { cssColor, WHITE, withOpacity } from '../style/colors';
import styles from './color_selector.module.css';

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
      className={styles.label}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: cssColor(color),
        border: selected ? 'none' : `${size / 4}px solid ${cssColor(withOpacity(WHITE, 0.7))}`,
      }}
    />
  );
}
