import { createContext, useContext } from 'react';
import type { NavEntry } from './nav_entry';
import type { RouteParams } from './route_params';

export const EntryContext = createContext<NavEntry | null>(null);

/** The stack entry the calling view is drawn in. */
export function useNavEntry(): NavEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useNavEntry is called outside an entry of the navigator');
  return entry;
}

/** The parameters the calling page was opened with. */
export function useRouteParams(): RouteParams {
  return useNavEntry().params;
}
