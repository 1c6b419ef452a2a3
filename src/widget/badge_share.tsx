import starIcon from '@material-symbols/svg-400/rounded/star-fill.svg';
import { cssColor, WHITE } from '../style/colors';
import styles from './badge_share.module.css';
import { MaterialIcon } from './material_icon';

export interface BadgeShareProps {
  /** The colour of an unlit star. */
  readonly unlitColor: number;
  /** Lit stars, 0..3. */
  readonly count: number;
  readonly smallSize: number;
  readonly largeSize: number;
}

/** Three stars that count a share badge's resolutions: the outer two small and 12 lower, the middle one large. */
export function BadgeShare({ unlitColor, count, smallSize, largeSize }: BadgeShareProps) {
  const star = (lit: boolean, size: number, drop: number) => (
    <span className={styles.row} style={{ transform: `translateY(${drop}px)` }} data-lit={lit}>
      <MaterialIcon src={starIcon} size={size} color={cssColor(lit ? WHITE : unlitColor)} />
    </span>
  );
  return (
    <div data-testid="badge-share" role="img" aria-label={`${count}/3`} className={styles.badgeShare}>
      {star(count >= 1, smallSize, 12)}
      {star(count >= 2, largeSize, 0)}
      {star(count >= 3, smallSize, 12)}
    </div>
  );
}
