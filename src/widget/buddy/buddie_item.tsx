/*
 * Draws the round tiles of a row of buddies: one for a buddy and one that leads to an invitation.
 * BuddieItem stacks the avatar, an optional hydration gauge and an unread count in one square. The
 * profile comes from the caller, but the unread count comes from the shared chat channel state, to
 * which the tile subscribes. Taps are passed to the caller, with the uid in the case of a buddy.
 */
import addIcon from '@material-symbols/svg-400/rounded/add.svg';
import { toggleHero } from '../../fx';
import type { UserProfile } from '../../model/user_profile';
import { sippo } from '../../provider/sippo';
import { cssColor } from '../../style/colors';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { Avatar } from '../avatar/avatar';
import { BounceSelector } from '../button/bounce_selector';
import { MaterialIcon } from '../material_icon';
import { RadialGauge } from '../radial_gauge';
import styles from './buddie_item.module.css';
import { gaugeValue, todayHydration } from './buddy_figures';

export interface BuddieItemProps {
  readonly profile: UserProfile;
  readonly onTap: (uid: string) => void;
  /** Width and height, px. */
  readonly size: number;
  /** The free ring around the picture, px. */
  readonly ringWidth: number;
  /**
   * False leaves out only the gauge. The picture keeps its inset, so size 60 with ringWidth 5
   * gives a 50 px avatar either way.
   */
  readonly showGauge: boolean;
}

const GAUGE_TRACK = 0xffededed;
const GAUGE_BAR = 0xff00c2ee;

/** A buddy's picture with today's hydration as a ring and a red badge of their unread chat messages. */
export function BuddieItem({ profile, onTap, size, ringWidth, showGauge }: BuddieItemProps) {
  // Subscribing redraws the tile when the chat channel reports a change, so the unread badge can
  // change without a new profile.
  const channels = useChangeNotifier(sippo().chatChannel);
  const uid = profile.uid ?? '';
  // Without a chat with this buddy the count is 0, and no badge is drawn.
  const unread = channels.getChat(uid)?.unreadCount ?? 0;
  const name = profile.name ?? '?';
  // The label carries the count as well: "Ada (3)" for three unread messages, plain "Ada" for
  // none.
  const label = unread > 0 ? `${name} (${unread})` : name;
  return (
    <BounceSelector label={label} onPressed={() => onTap(uid)}>
      <span
        data-testid="buddie-item"
        data-uid={uid}
        className={styles.buddieItem}
        style={{ width: size, height: size }}
      >
        <span className={styles.row} style={{ inset: ringWidth }}>
          {toggleHero(
            <Avatar photoUrl={profile.avatar} name={profile.name} size={size - 2 * ringWidth} />,
            true,
            `buddy_avatar_${uid}`,
          )}
        </span>
        {showGauge && (
          <RadialGauge
            size={size}
            value={gaugeValue(todayHydration(profile))}
            thickness={2}
            trackColor={GAUGE_TRACK}
            barColor={GAUGE_BAR}
            durationMs={800}
          />
        )}
        {unread > 0 && (
          <span data-testid="buddie-unread" className={styles.buddieUnread}>
            {unread}
          </span>
        )}
      </span>
    </BounceSelector>
  );
}

/** The tile after the buddies that opens the invitation: a dashed ring round a grey disc with a plus. */
export function BuddieAddItem({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  // Radius 20.5 plus half of the 1 px stroke makes 21, exactly half of the 42 px box, so the
  // dashed ring touches the edge without being cut off.
  return (
    <BounceSelector label={label} onPressed={onTap}>
      <span data-testid="buddie-add-item" className={styles.buddieAddItem}>
        <svg width={42} height={42} aria-hidden="true" className={styles.buddieAddItemGraphic}>
          <circle cx={21} cy={21} r={20.5} fill="none" stroke="black" strokeWidth={1} strokeDasharray="2 3" />
        </svg>
        <span className={styles.buddieAddItemRow}>
          <MaterialIcon src={addIcon} size={22} color={cssColor(0xff8d939f)} />
        </span>
      </span>
    </BounceSelector>
  );
}
