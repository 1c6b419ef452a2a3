import { useEffect, useRef } from 'react';
import { useTranslations } from '../../i18n';
import { sippo } from '../../provider/sippo';
import { afterFirstPaint } from '../../utils/frame_and_idle';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { BuddieAddItem, BuddieItem } from '../buddy/buddie_item';
import { SCROLL_FROM_BUDDIES, stripEntries } from '../buddy/buddy_figures';
import { openBuddy, openInviteBuddy, preloadBuddyPages } from '../buddy/open_buddy';
import styles from './buddies.module.css';

/** The buddies' pictures in the dashboard's top bar, followed by the tile that invites another buddy. */
export function Buddies() {
  const texts = useTranslations();
  const state = useChangeNotifier(sippo().buddy);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    // The fetch must not hold back the first screen.
    void afterFirstPaint().then(preloadBuddyPages);
    return () => {
      shown.current = false;
    };
  }, []);
  const buddies = state.buddies;
  const { pictures, addTile } = stripEntries(buddies.length);
  const scrolls = buddies.length >= SCROLL_FROM_BUDDIES;

  const open = async (uid: string) => {
    await openBuddy(uid);
    // Back on the dashboard: every buddy view redraws with the unread counts and gauges of this moment.
    if (shown.current) state.notifyListeners();
  };

  return (
    <div
      data-testid="buddies"
      data-scrolls={scrolls}
      className={styles.buddies}
      style={{ overflowX: scrolls ? 'auto' : 'hidden' }}
    >
      {buddies.slice(0, pictures).map((buddy) => (
        <BuddieItem
          key={buddy.uid ?? ''}
          profile={buddy}
          size={44}
          ringWidth={4}
          showGauge
          onTap={(uid) => void open(uid)}
        />
      ))}
      {addTile && <BuddieAddItem label={texts.send_invitation} onTap={() => void openInviteBuddy(buddies.length)} />}
    </div>
  );
}
