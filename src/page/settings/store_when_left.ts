import { useEffect } from 'react';
import type { NavEntry } from '../../navigation/nav_entry';
import { getAuth } from '../../platform/cloud/auth';
import { onAppLeaving } from '../../platform/device/app_shell';

/**
 * Stores what a settings screen changed however it is left: when its entry closes (its button, the back, the
 * browser's back, a replacement of the stack), and each time the app goes to the background or the page is unloaded
 * while it is open, so a change the screen showed as taken survives a reload, a closed tab or a killed app.
 * Nothing is stored once another account is signed in than the one the screen was opened for: its figures belong to
 * the first one.
 */
const storedOnClose = new WeakSet<NavEntry>();

export function useStoreWhenLeft(
  entry: NavEntry,
  store: (how: 'closed' | 'leaving', sameAccount: () => boolean) => void,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: one subscription for the entry's life
  useEffect(() => {
    const openedFor = getAuth().currentUser?.uid;
    const sameAccount = () => openedFor !== undefined && getAuth().currentUser?.uid === openedFor;
    const leaving = onAppLeaving(() => {
      if (entry.isOpen && sameAccount()) store('leaving', sameAccount);
    });
    void entry.result.then(() => {
      leaving.cancel();
      // Once per entry, however often the view subscribed.
      if (storedOnClose.has(entry)) return;
      storedOnClose.add(entry);
      if (sameAccount()) store('closed', sameAccount);
    });
    return () => leaving.cancel();
  }, [entry]);
}
