import { cssColor } from '../style/colors';
import styles from './spinner.module.css';

export interface SpinnerProps {
  /** Width and height in px. */
  readonly size: number;
  readonly strokeWidth: number;
  readonly color: number;
  /** Read out while the spinner shows. */
  readonly label?: string;
}

/** A turning arc that says work is under way. */
export function Spinner({ size, strokeWidth, color, label }: SpinnerProps) {
  const radius = 20 - strokeWidth / 2;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox="0 0 40 40"
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      <circle
        className={styles.arc}
        cx="20"
        cy="20"
        r={radius}
        fill="none"
        stroke={cssColor(color)}
        strokeWidth={(strokeWidth * 40) / size}
        strokeLinecap="round"
      />
    </svg>
  );
}
