import type { BuddyProvider } from '../../provider/buddy_provider';
import { cssColor, PRIMARY_ACCENT } from '../../style/colors';
import { PrimaryBackButton } from '../button/primary_icon_button';
import { BuddieItem } from './buddie_item';
import { SCROLL_FROM_BUDDIES } from './buddy_figures';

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
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        zIndex: 2,
        height: `calc(env(safe-area-inset-top, 0px) + ${CHAT_BAR_HEIGHT}px)`,
        boxSizing: 'border-box',
        paddingTop: 'calc(env(safe-area-inset-top, 0px) + 9px)',
        background: 'linear-gradient(to bottom, rgba(255,255,255,1), rgba(255,255,255,0.4))',
        backdropFilter: 'blur(24px)',
        WebkitBackdropFilter: 'blur(24px)',
        borderBottom: '1px solid rgba(0,0,0,0.05)',
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ width: 8, flex: 'none' }} />
      <div style={{ flex: 'none', height: 52, display: 'flex', alignItems: 'center' }}>
        <PrimaryBackButton />
      </div>
      <div
        data-testid="chat-app-bar-buddies"
        data-scrolls={scrolls}
        style={{
          flex: 1,
          minWidth: 0,
          height: 52,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          paddingLeft: 4,
          overflowX: scrolls ? 'auto' : 'hidden',
          scrollbarWidth: 'none',
        }}
      >
        {shown.map((buddy) => {
          const selected = buddy.uid === selectedBuddyId;
          return (
            <span
              key={buddy.uid ?? ''}
              data-selected={selected}
              style={{
                flex: 'none',
                width: 42,
                height: 42,
                borderRadius: '50%',
                background: selected ? cssColor(PRIMARY_ACCENT) : 'transparent',
              }}
            >
              <BuddieItem profile={buddy} size={42} ringWidth={selected ? 2 : 0} showGauge={false} onTap={onSelect} />
            </span>
          );
        })}
      </div>
    </div>
  );
}
