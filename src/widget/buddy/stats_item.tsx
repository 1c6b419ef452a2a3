import { cssColor } from '../../style/colors';
import styles from './stats_item.module.css';

export interface StatsItemProps {
  readonly title: string;
  readonly value: string;
  /** The picture's address ("assets/" + icon + ".svg", as imported). */
  readonly icon: string;
  /** Tints the picture, 0xAARRGGBB. */
  readonly iconColor?: number;
}

/** One figure of a person's statistics: a picture, a one-line title and a value of up to two lines. */
export function StatsItem({ title, value, icon, iconColor }: StatsItemProps) {
  return (
    <div className={styles.box}>
      {iconColor === undefined ? (
        <img src={icon} alt="" width={24} height={24} />
      ) : (
        <span
          aria-hidden="true"
          className={styles.label}
          style={{ background: cssColor(iconColor), mask: `url("${icon}") center / contain no-repeat` }}
        />
      )}
      <div className={styles.box2}>{title}</div>
      <div className={styles.box3}>{value}</div>
    </div>
  );
}
