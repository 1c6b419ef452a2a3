import type { Achievement } from '../../model/achievement';
import { AchievementType } from '../../model/achievement_type';
import { sippo } from '../../provider/sippo';
import { cssColor } from '../../style/colors';
import { BadgePicture } from '../../widget/badge_picture';
import { LogoAndClaim } from '../../widget/shared/logo_and_claim';
import { shareCardPictureSize, shareCardTexts } from './achievement_view';
import styles from './share_card.module.css';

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
    <div data-testid="share-card" className={styles.shareCard} style={{ background: cssColor(backgroundColor) }}>
      <div className={styles.placed} style={{ left: SHARE_CARD_SIZE / 2 - size / 2 }}>
        <BadgePicture badge={badge} size={size} />
      </div>
      <div className={styles.column}>
        <div className={styles.space10} />
        <div className={styles.box}>{title}</div>
        {subtitle && <div className={styles.box2}>{subtitle}</div>}
        {badge.type === AchievementType.challenge && <div className={styles.space30} />}
      </div>
      <div className={styles.placed2}>
        <LogoAndClaim claim={claimOf(badge)} />
      </div>
    </div>
  );
}
