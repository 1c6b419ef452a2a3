import { useId } from 'react';
import levelIcon from '../../../assets/icons/level.svg';
import { useTranslations } from '../../i18n';
import { scaledFontSize } from '../../style/text_style';
import { StatsCard } from '../stats_card';
import { levelName } from './level_name';
import styles from './user_level.module.css';

export interface UserLevelProps {
  readonly level: number;
  /** The current streak, days. */
  readonly streaks: number;
  /** The streak the next level needs, days. */
  readonly requiredStreaks: number;
  /** 0..1 towards the next level. */
  readonly progress: number;
}

/** The level card: the level number, a bar of the way to the next level, its name and the streak it needs. */
export function UserLevel({ level, streaks, requiredStreaks, progress }: UserLevelProps) {
  const texts = useTranslations();
  const streaksId = useId();
  const share = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  const small = { fontSize: scaledFontSize(14), fontWeight: 600 } as const;
  return (
    <StatsCard
      title="Level"
      icon={levelIcon}
      value={level}
      color={0xfff5f5f5}
      footer={
        <div className={styles.box}>
          <div
            role="progressbar"
            aria-labelledby={streaksId}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(share * 100)}
            className={styles.box2}
          >
            <div className={styles.box3}>
              <div className={styles.box4} style={{ width: `${share * 100}%` }} />
            </div>
          </div>
          <div className={styles.row}>
            <span style={small}>{levelName(texts.user_levels, level)}</span>
            <span
              id={streaksId}
              style={{ ...small, whiteSpace: 'nowrap' }}
            >{`${streaks}/${requiredStreaks} Streaks`}</span>
          </div>
        </div>
      }
    />
  );
}
