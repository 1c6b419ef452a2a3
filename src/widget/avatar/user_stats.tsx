/*
 * Lays out four tiles from plain numbers handed in by the caller. The level goes through levelName
 * for its translated name, streaks are cut off at zero, and frosties and stars are formatted for
 * the app's formatting locale.
 */
import dropIcon from '../../../assets/icons/drop.svg';
import frostyIcon from '../../../assets/icons/frosty.svg';
import levelIcon from '../../../assets/icons/level.svg';
import starIcon from '../../../assets/rewards/star.svg';
import { defaultFormattingLocale } from '../../extensions/formatting_locale';
import { useTranslations } from '../../i18n';
import { PRIMARY_ACCENT } from '../../style/colors';
import { StatsItem } from '../buddy/stats_item';
import { levelName } from './level_name';
import styles from './user_stats.module.css';

export interface UserStatsProps {
  readonly level: number;
  readonly topStreak: number;
  /**
   * A negative streak is shown as 0, and so is a negative topStreak: -1 reads "Streaks 0".
   */
  readonly streak: number;
  readonly frosties: number;
  readonly stars: number;
}

/** A person's level, streaks, frosties and stars in a row that scrolls sideways. */
export function UserStats({ level, topStreak, streak, frosties, stars }: UserStatsProps) {
  const texts = useTranslations();
  // Groups digits as the locale does, so 12345 reads 12,345 in en-US and 12.345 in de-DE.
  const number = new Intl.NumberFormat(defaultFormattingLocale());
  return (
    <div data-testid="user-stats" className={styles.userStats}>
      <StatsItem title={`Level ${level}`} value={levelName(texts.user_levels, level)} icon={levelIcon} />
      <StatsItem
        title={`Streaks ${Math.max(0, streak)}`}
        value={`Top ${Math.max(0, topStreak)}`}
        icon={dropIcon}
        iconColor={PRIMARY_ACCENT}
      />
      <StatsItem title="Frosties" value={number.format(frosties)} icon={frostyIcon} />
      <StatsItem title="Stars" value={number.format(stars)} icon={starIcon} />
    </div>
  );
}
