import starUrl from '../../assets/rewards/star.svg?url';
import { useTranslations } from '../i18n';
import { BounceSelector } from '../widget/button/bounce_selector';
import { IconLabel } from '../widget/shared/labels';
import { showBottomDialog } from '../widget/sheet/bottom_dialog';
import styles from './stars.module.css';
import { GetStarsInfo } from './stars_info';

export interface StarsProps {
  /** The stars a badge's first share earns. */
  readonly value: number;
  /** A tap explains why sharing earns stars. */
  readonly tappable: boolean;
}

/** The star value of a badge, "+" and the number; when tappable, with an info mark that opens the why-share sheet. */
export function Stars({ value, tappable }: StarsProps) {
  const texts = useTranslations();
  const label = (
    <span className={styles.label}>
      <IconLabel icon={starUrl} iconSize={16} text={`+${value}`} />
    </span>
  );
  if (!tappable) {
    return (
      <BounceSelector>
        <span data-testid="stars" className={styles.stars}>
          {label}
        </span>
      </BounceSelector>
    );
  }
  return (
    <BounceSelector
      label={texts.why_share.title}
      onPressed={() => void showBottomDialog(() => <GetStarsInfo value={value} />)}
    >
      <span data-testid="stars" className={styles.stars2}>
        {label}
        <span aria-hidden className={styles.row}>
          i
        </span>
      </span>
    </BounceSelector>
  );
}
