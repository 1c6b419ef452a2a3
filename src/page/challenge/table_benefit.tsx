import { XColor } from '../../model/x_color';
import styles from './table_benefit.module.css';

export interface TableBenefitProps {
  /** 0xAARRGGBB; none leaves the band transparent. */
  readonly color: number | null;
  readonly text: string;
}

/** One row of a challenge's benefit table: a check mark and the benefit. */
export function TableBenefit({ color, text }: TableBenefitProps) {
  return (
    <div
      className={styles.row}
      style={{ background: color === null ? 'transparent' : XColor.fromColor(color).toCss() }}
    >
      <svg className={styles.check} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M4 12.5 9.5 18 20 6.5" stroke="currentColor" strokeWidth="2.6" fill="none" strokeLinecap="round" />
      </svg>
      <p className={styles.text}>{text}</p>
    </div>
  );
}
