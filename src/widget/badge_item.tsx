/*
 * Draws a badge as a tappable card. badgeCardLook works out fill, gradient, shadow and text colour
 * from the badge alone, and BadgeItem puts that look on a BounceButton. The middle of the card
 * holds the share stars, the badge's picture, or an empty square of the picture's size when there
 * is none, so the layout keeps its shape. Challenge pictures keep their colours before they are
 * reached; pictures of other badges are greyed until then.
 */
import type { Achievement } from '../model/achievement';
import { AchievementType } from '../model/achievement_type';
import { CAFFEINE_CHALLENGE_ID } from '../model/challenge_texts';
import { BLACK, cssColor, WHITE, withOpacity } from '../style/colors';
import { scaledFontSize } from '../style/text_style';
import styles from './badge_item.module.css';
import { badgePicture } from './badge_pictures';
import { BadgeShare } from './badge_share';
import { BounceButton } from './button/bounce_button';
import { greyScale } from './grey_scale';

export interface BadgeItemProps {
  readonly badge: Achievement;
  readonly width: number;
  readonly imageSize: number;
  readonly titleSize: number;
  readonly onTap: (badge: Achievement) => void;
}

const CAFFEINE_GRADIENT = [0xffefd7cf, 0xffff9a6e] as const;
const WATER_GRADIENT = [0xff008fe0, 0xff64f5ec] as const;

/** How a badge card looks: its fill or gradient, its shadow and its text colour. */
export function badgeCardLook(badge: Achievement) {
  // Either flag is enough, and comparing with true makes a null or missing flag count as not
  // reached.
  const reached = badge.resolved === true || badge.active === true;
  const isChallenge = badge.type === AchievementType.challenge;
  // Needs a reached badge that is a water badge or a challenge. The caffeine challenge then gets
  // the warm gradient and the others the blue one; an unreached caffeine challenge gets null and
  // so the plain fill.
  const gradient =
    reached && (badge.type === AchievementType.waterTracked || isChallenge)
      ? badge.id === CAFFEINE_CHALLENGE_ID
        ? CAFFEINE_GRADIENT
        : WATER_GRADIENT
      : null;
  // Unreached cards ignore bgColor: pale grey for a challenge, a darker grey for the rest.
  // BadgeItem uses this value only when there is no gradient.
  const fill = reached ? badge.bgColor : isChallenge ? 0xffe6e9ee : 0xffa0a7b5;
  // Reached cards cast a half-opaque shadow in their own colour, taken from color for a challenge
  // and from bgColor otherwise. Unreached ones cast black, at 0.01 for a challenge and 0.12 for
  // the rest.
  const shadow = isChallenge
    ? reached
      ? withOpacity(badge.color, 0.5)
      : withOpacity(BLACK, 0.01)
    : reached
      ? withOpacity(badge.bgColor, 0.5)
      : withOpacity(BLACK, 0.12);
  // Dark text is for an unreached challenge on its pale fill. A reached challenge has a gradient
  // in every case, so it takes white like the other badges.
  const textColor = isChallenge && gradient === null ? withOpacity(BLACK, 0.87) : WHITE;
  const inColour = reached || isChallenge;
  return { reached, gradient, fill, shadow, textColor, inColour };
}

/** The large squircle card of a badge: its picture (or the share stars), its title and a subtitle. */
export function BadgeItem({ badge, width, imageSize, titleSize, onTap }: BadgeItemProps) {
  const look = badgeCardLook(badge);
  const picture = badgePicture(badge.fileName);
  const isShare = badge.type === AchievementType.share;
  // A share badge shows its progress in place of its own subtitle; a missing count reads "0/3".
  const subtitle = isShare ? `${badge.resolvedCount ?? 0}/3` : badge.subtitle;
  const showSubtitle = badge.type !== AchievementType.streak && subtitle !== null && subtitle !== '';
  const text = cssColor(look.textColor);
  return (
    <div className={styles.box} style={{ width }}>
      <BounceButton
        squircle
        maxScale={0.05}
        {...(look.gradient === null ? { colors: [look.fill] } : { colors: look.gradient })}
        shadowColor={look.shadow}
        onPressed={() => onTap(badge)}
        label={badge.title ?? badge.id}
        style={{ width: '100%', height: '100%' }}
      >
        <div data-testid={`badge-card-${badge.id}`} data-reached={look.reached} className={styles.column}>
          <div className={styles.space18} />
          <div className={styles.grow} />
          {isShare ? (
            <BadgeShare
              unlitColor={withOpacity(BLACK, 0.12)}
              count={Math.min(3, Math.max(0, badge.resolvedCount ?? 0))}
              smallSize={32}
              largeSize={48}
            />
          ) : picture === undefined ? (
            <div style={{ width: imageSize, height: imageSize }} />
          ) : (
            <img
              src={picture}
              alt=""
              width={imageSize}
              height={imageSize}
              style={{ filter: look.inColour ? undefined : greyScale() }}
            />
          )}
          <div className={styles.grow} />
          <div className={styles.box2} style={{ fontSize: scaledFontSize(titleSize), color: text }}>
            {badge.title}
          </div>
          {showSubtitle && (
            <div className={styles.box3} style={{ color: text }}>
              {subtitle}
            </div>
          )}
          <div className={styles.space22} />
        </div>
      </BounceButton>
    </div>
  );
}
