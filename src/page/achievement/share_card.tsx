import type { Achievement } from '../../model/achievement';
import { AchievementType } from '../../model/achievement_type';
import { sippo } from '../../provider/sippo';
import { cssColor } from '../../style/colors';
import { scaledFontSize } from '../../style/text_style';
import { BadgePicture } from '../../widget/badge_picture';
import { LogoAndClaim } from '../../widget/shared/logo_and_claim';
import { shareCardPictureSize, shareCardTexts } from './achievement_view';

/** The side of the square share picture, px. */
export const SHARE_CARD_SIZE = 380;

/** The claim under the logo: the title of the challenge the badge belongs to, or none for the default claim. */
function claimOf(badge: Achievement): string | null {
  if (badge.type === AchievementType.challenge) return null;
  const templates = sippo().challenge.challenges;
  const owner =
    templates.find((template) => badge.challengeId !== null && template.id === badge.challengeId) ??
    templates.findLast((template) => template.achievements.some((candidate) => candidate.id === badge.id));
  return owner === undefined ? null : owner.title;
}

/** The square picture a badge is shared as: the badge, its texts and the app's logo on the badge's colour. */
export function ShareCard({
  badge,
  backgroundColor,
}: {
  readonly badge: Achievement;
  readonly backgroundColor: number;
}) {
  const size = shareCardPictureSize(badge);
  const { title, subtitle } = shareCardTexts(badge);
  return (
    <div
      data-testid="share-card"
      style={{
        position: 'relative',
        width: SHARE_CARD_SIZE,
        height: SHARE_CARD_SIZE,
        background: cssColor(backgroundColor),
        color: 'white',
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', top: 40, left: SHARE_CARD_SIZE / 2 - size / 2 }}>
        <BadgePicture badge={badge} size={size} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 24,
          right: 24,
          bottom: 32,
          height: 170,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <div style={{ height: 10 }} />
        <div style={{ padding: '0 20px', fontSize: scaledFontSize(24), fontWeight: 600, lineHeight: 1.2 }}>{title}</div>
        {subtitle && (
          <div style={{ padding: '0 20px', fontSize: scaledFontSize(16), color: 'rgba(255, 255, 255, 0.7)' }}>
            {subtitle}
          </div>
        )}
        {badge.type === AchievementType.challenge && <div style={{ height: 30 }} />}
      </div>
      <div style={{ position: 'absolute', left: -6, bottom: 18 }}>
        <LogoAndClaim claim={claimOf(badge)} />
      </div>
    </div>
  );
}
