import type { UserProfile } from '../../model/user_profile';

/** The most entries the dashboard strip shows: buddies first, then the add tile while there is room for it. */
const STRIP_MAX_ENTRIES = 6;
/** From this many buddies on, the strip and the chat's top bar scroll sideways. */
export const SCROLL_FROM_BUDDIES = 5;

/** What the dashboard strip shows for `buddyCount` buddies: how many pictures, and whether the add tile follows. */
export function stripEntries(buddyCount: number): { pictures: number; addTile: boolean } {
  const entries = Math.min(Math.max(buddyCount + 1, 1), STRIP_MAX_ENTRIES);
  const pictures = Math.min(buddyCount, entries);
  return { pictures, addTile: pictures < entries };
}

/** Today's hydration of a buddy in percent: the stored figure when the last drink is from today, else 0. */
export function todayHydration(profile: UserProfile): number {
  const hydration = profile.hydration ?? 0;
  return profile.isEntryFromToday && Number.isFinite(hydration) ? hydration : 0;
}

/** A gauge's share (0..1) of a percentage, kept within `[min, 1]`. */
export function gaugeValue(percent: number, min = 0): number {
  return Math.min(Math.max(percent * 0.01, min), 1);
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** How long ago `then` was, in the language `languageCode`: whole minutes, then hours, then days. */
export function timeAgo(then: Date, now: Date, languageCode: string): string {
  const format = new Intl.RelativeTimeFormat(languageCode, { numeric: 'always' });
  const elapsed = Math.max(0, now.getTime() - then.getTime());
  if (elapsed < HOUR_MS) return format.format(-Math.floor(elapsed / MINUTE_MS), 'minute');
  if (elapsed < DAY_MS) return format.format(-Math.floor(elapsed / HOUR_MS), 'hour');
  return format.format(-Math.floor(elapsed / DAY_MS), 'day');
}

/** A name with its first letter in upper case; "?" for none. */
export function capitalisedName(name: string | null): string {
  if (name === null || name === '') return '?';
  const [first = '', ...rest] = [...name];
  return first.toUpperCase() + rest.join('');
}
