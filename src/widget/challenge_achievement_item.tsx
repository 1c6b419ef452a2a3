import { toggleHero } from '../fx';
import type { Achievement } from '../model/achievement';
import { appNavigator } from '../navigation/current_navigator';
import { BLACK, cssColor, withOpacity } from '../style/colors';
import { badgeVectorPicture } from './badge_pictures';
import { BounceButton } from './button/bounce_button';
import styles from './challenge_achievement_item.module.css';
import { greyScale } from './grey_scale';

export interface ChallengeAchievementItemProps {
  readonly achievement: Achievement;
  /** A tap opens the badge's page; otherwise the square does not react. */
  readonly clickable: boolean;
  /** The picture carries the tag that flies it into the badge page. */
  readonly heroEnabled: boolean;
}

/** A badge of a challenge as a square with its title below: in colour once resolved, a faded grey before. */
export function ChallengeAchievementItem({ achievement, clickable, heroEnabled }: ChallengeAchievementItemProps) {
  const resolved = achievement.resolved === true;
  const picture = badgeVectorPicture(achievement.fileName);
  const content = (
    <div data-testid={`challenge-badge-${achievement.id}`} data-resolved={resolved} className={styles.column}>
      <div className={styles.row} style={{ background: cssColor(resolved ? 0xffaee8ff : 0xffe8e8e8) }}>
        {toggleHero(
          picture ? (
            <img
              src={picture}
              alt=""
              className={styles.picture}
              style={{ filter: resolved ? undefined : greyScale(0.35) }}
            />
          ) : null,
          heroEnabled,
          `badge_${achievement.key}`,
        )}
      </div>
      <div className={styles.box} style={{ color: cssColor(resolved ? BLACK : withOpacity(BLACK, 0.26)) }}>
        {achievement.title}
      </div>
    </div>
  );
  if (!clickable) return content;
  return (
    <BounceButton
      color={0x00000000}
      label={achievement.title ?? achievement.id}
      onPressed={() => void appNavigator().to(achievement.pagePath)}
      style={{ width: '100%', alignSelf: 'start', background: 'transparent' }}
    >
      {content}
    </BounceButton>
  );
}
