import { toggleHero } from '../../fx';
import type { Achievement } from '../../model/achievement';
import { appNavigator } from '../../navigation/current_navigator';
import { cssColor } from '../../style/colors';
import { BadgePicture } from '../badge_picture';
import { badgeVectorPicture } from '../badge_pictures';
import { BounceSelector } from '../button/bounce_selector';
import styles from './badge.module.css';

export interface BadgeTileProps {
  readonly badge: Achievement;
  /** The tile colour of a resolved badge; the light blue when none is given. */
  readonly color?: number;
}

const RESOLVED_DEFAULT = 0xffaee8ff;
const UNRESOLVED = 0xffefefef;
/** Every drawn pixel of a picture in the silhouette's grey, 0xD6 = 0.84 of white. */
const SILHOUETTE_FILTER = 'brightness(0) invert(0.84)';
/** A tile's side: a third of the app's column, less the grid's padding and gaps. */
const BADGE_TILE_SIDE = 'calc(min(100vw, var(--app-max-width, 100vw)) / 3 - 28px)';

/** A square dashboard tile of a badge; a tap opens the badge's page, into which its picture flies. */
export function BadgeItem({ badge, color }: BadgeTileProps) {
  const resolved = badge.resolved === true;
  const picture = badgeVectorPicture(badge.fileName);
  const image =
    picture === undefined ? (
      // Badges without a drawn picture (the special ones) show the medallion their page shows; unearned, it is a
      // flat grey silhouette like the others.
      <div
        data-silhouette={resolved ? undefined : 'true'}
        className={styles.badgeItemRow}
        style={{ filter: resolved ? undefined : SILHOUETTE_FILTER }}
      >
        <BadgePicture badge={badge} size="100%" />
      </div>
    ) : resolved ? (
      <img src={picture} alt="" className={styles.badgeItemPicture} />
    ) : (
      // A flat silhouette: the picture as a mask over the grey.
      <div
        data-silhouette="true"
        className={styles.badgeItemBox}
        style={{
          mask: `url("${picture}") center / contain no-repeat`,
          WebkitMask: `url("${picture}") center / contain no-repeat`,
        }}
      />
    );
  return (
    <BounceSelector
      scale={0.9}
      duration={400}
      label={badge.title ?? badge.id}
      onPressed={() => void appNavigator().to(badge.pagePath)}
    >
      <div
        data-testid={`badge-tile-${badge.id}`}
        className={styles.badgeItemRow2}
        style={{
          background: cssColor(resolved ? (color ?? RESOLVED_DEFAULT) : UNRESOLVED),
          containIntrinsicSize: `auto ${BADGE_TILE_SIDE}`,
        }}
      >
        {toggleHero(image, true, `badge_${badge.key}`)}
      </div>
    </BounceSelector>
  );
}
