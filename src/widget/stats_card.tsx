/*
 * Draws a coloured card from its props alone and keeps no state. The info button and the footer
 * box appear only when the caller supplies them, and the number is cut to a whole one for display.
 */
import type { ReactNode } from 'react';
import { useStandardLabels } from '../navigation/standard_labels';
import { BLACK, cssColor } from '../style/colors';
import styles from './stats_card.module.css';

export interface StatsCardProps {
  /**
   * Also opens the info button's accessible name, which tells the buttons of several cards apart.
   */
  readonly title: string;
  /** The picture's address ("assets/" + icon name + ".svg", as imported). */
  readonly icon: string;
  /**
   * Fractions are cut towards zero, not rounded: 12.9 shows as 12.
   */
  readonly value: number;
  /** 0xAARRGGBB */
  readonly color: number;
  readonly info?: () => void;
  /**
   * A falsy node, such as an empty string or 0, draws no footer box.
   */
  readonly footer?: ReactNode;
}

/** One counter: its title with an info button, its picture and number, and an optional footer. */
export function StatsCard({ title, icon, value, color, info, footer }: StatsCardProps) {
  // Read even when there is no info button, because a hook must run on every render.
  const labels = useStandardLabels();
  return (
    <div data-testid="stats-card" className={styles.statsCard} style={{ background: cssColor(color) }}>
      <div className={styles.row}>
        <span className={styles.label}>{title}</span>
        {info ? (
          <button type="button" aria-label={`${title}: ${labels.info}`} onClick={info} className={styles.button}>
            <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
              <circle cx="12" cy="12" r="9" fill="none" stroke={cssColor(BLACK)} strokeWidth="2" />
              <path d="M12 11v6M12 7.5v.5" stroke={cssColor(BLACK)} strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        ) : null}
      </div>
      <div className={styles.row2}>
        <img src={icon} alt="" width={33} height={33} />
        <span className={styles.label2}>{Math.trunc(value)}</span>
      </div>
      {footer ? <div className={styles.box}>{footer}</div> : null}
    </div>
  );
}
