import type { BuddyProvider } from '../../provider/buddy_provider';
import { cssColor, PRIMARY_ACCENT } from '../../style/colors';
import { PrimaryBackButton } from '../button/primary_icon_button';
import { BuddieItem } from './buddie_item';
import { SCROLL_FROM_BUDDIES } from './buddy_figures';
import styles from './chat_app_bar.module.css';

/** The most buddies the chat's top bar offers to switch to. */
const MAX_BUDDIES = 6;
/** The bar's height below the status bar, px; the message list starts under it. */
export const CHAT_BAR_HEIGHT = 70;

export interface ChatAppBarProps {
  readonly selectedBuddyId: string;
  readonly buddies: BuddyProvider;
  readonly onSelect: (uid: string) => void;
}

/** The chat's frosted top bar: the way back and the buddies to switch the chat to, the shown one ringed in blue. */
export function ChatAppBar({ selectedBuddyId, buddies, onSelect }: ChatAppBarProps) {
  const shown = buddies.buddies.slice(0, MAX_BUDDIES);
  const scrolls = shown.length >= SCROLL_FROM_BUDDIES;
  return (
    <div
      data-testid="chat-app-bar"
      className={styles.chatAppBar}
      style={{ height: `calc(env(safe-area-inset-top, 0px) + ${CHAT_BAR_HEIGHT}px)` }}
    >
      <div className={styles.box} />
      <div className={styles.row}>
        <PrimaryBackButton />
      </div>
      <div
        data-testid="chat-app-bar-buddies"
        data-scrolls={scrolls}
        className={styles.chatAppBarBuddies}
        style={{ overflowX: scrolls ? 'auto' : 'hidden' }}
      >
        {shown.map((buddy) => {
          const selected = buddy.uid === selectedBuddyId;
          return (
            <span
              key={buddy.uid ?? ''}
              data-selected={selected}
              className={styles.label}
              style={{ background: selected ? cssColor(PRIMARY_ACCENT) : 'transparent' }}
            >
              <BuddieItem profile={buddy} size={42} ringWidth={selected ? 2 : 0} showGauge={false} onTap={onSelect} />
            </span>
          );
        })}
      </div>
    </div>
  );
}
