import { toggleHero } from '../fx';
import type { Achievement } from '../model/achievement';
import { appNavigator } from '../navigation/current_navigator';
import { BLACK, cssColor, withOpacity } from '../style/colors';
import { scaledFontSize } from '../style/text_style';
import { badgeVectorPicture } from './badge_pictures';
import { BounceButton } from './button/bounce_button';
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
    <div
      data-testid={`challenge-badge-${achievement.id}`}
      data-resolved={resolved}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, width: '100%' }}
    >
      <div
        style={{
          width: '100%',
          aspectRatio: '1',
          borderRadius: 30,
          background: cssColor(resolved ? 0xffaee8ff : 0xffe8e8e8),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {toggleHero(
          picture ? (
            <img
              src={picture}
              alt=""
              style={{ width: '78%', display: 'block', filter: resolved ? undefined : greyScale(0.35) }}
            />
          ) : null,
          heroEnabled,
          `badge_${achievement.key}`,
        )}
      </div>
      <div
        style={{
          fontSize: scaledFontSize(12),
          textAlign: 'center',
          color: cssColor(resolved ? BLACK : withOpacity(BLACK, 0.26)),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          hyphens: 'auto',
        }}
      >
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
