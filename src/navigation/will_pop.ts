import { useEffect, useRef } from 'react';
import type { WillPopHandler } from './app_navigator';
import { appNavigator } from './current_navigator';
import { useNavEntry } from './entry_context';

/**
 * Lets the calling view decide what the system back does while its entry is on top: return true to let the entry
 * close, false to keep it after handling the back here. The latest handler of each render is the one asked.
 */
export function useWillPop(onWillPop: WillPopHandler): void {
  const entry = useNavEntry();
  const latest = useRef(onWillPop);
  latest.current = onWillPop;
  useEffect(() => appNavigator().setWillPop(entry, () => latest.current()), [entry]);
}
