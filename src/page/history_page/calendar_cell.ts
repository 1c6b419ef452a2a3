import { darken } from '../../extensions/color';
import { endOfDay, isSameDay } from '../../extensions/date_time';
import type { Day } from '../../provider/history/month_history';

export const TODAY_FILL = 0xff00c2ee;
export const OUTSIDE_FILL = 0xffeeeeee;
export const FUTURE_FILL = 0xffe0e0e0;
export const HYDRATED_FILL = 0xffaee8ff;
export const MISSED_FILL = 0xffffc58f;

export type CellContent =
  | { readonly kind: 'none' }
  | { readonly kind: 'frosty' }
  | { readonly kind: 'check' }
  /** The day of month and, when not 0, the rounded percentage below it. */
  | { readonly kind: 'text'; readonly dayOfMonth: number; readonly percent: number | null };

export interface CellLook {
  /** 0xAARRGGBB */
  readonly fill: number;
  /** The 4-px ring of the selected cell, or none. */
  readonly ring: number | null;
  readonly content: CellContent;
}

/** How one calendar cell looks at `now`: its circle's fill, its ring when selected, and what it holds. */
export function cellLook(day: Day, selected: boolean, now: Date): CellLook {
  const today = isSameDay(day.date, now);
  const future = day.date.getTime() > now.getTime();
  const consumption = day.daySummery?.consumption ?? null;
  const hydrated = consumption?.hydrated === true;
  const fill = today
    ? TODAY_FILL
    : day.outsideMonth
      ? OUTSIDE_FILL
      : future
        ? FUTURE_FILL
        : hydrated
          ? HYDRATED_FILL
          : MISSED_FILL;
  const ring = selected && !today ? darken(fill) : null;
  let content: CellContent;
  if (day.outsideMonth) content = { kind: 'none' };
  else if (consumption?.frosty) content = { kind: 'frosty' };
  else if (hydrated) content = { kind: 'check' };
  else {
    const percent = Math.round(consumption?.hydrationPercentage ?? 0);
    content = { kind: 'text', dayOfMonth: day.date.getDate(), percent: !future && percent !== 0 ? percent : null };
  }
  return { fill, ring, content };
}

/** What the detail of a selected day offers at `now`. */
export interface DayActions {
  /** "today": add a drink now; "missed": add a drink of that day; none for a future day. */
  readonly drinkButton: 'today' | 'missed' | null;
  /** A past or present day that is not hydrated can be saved by a frosty. */
  readonly frostyButton: boolean;
}

export function dayActions(day: Day, now: Date): DayActions {
  const future = day.date.getTime() > endOfDay(now).getTime();
  const hydrated = day.daySummery?.consumption?.hydrated === true;
  return {
    drinkButton: isSameDay(day.date, now) ? 'today' : future ? null : 'missed',
    frostyButton: !future && !hydrated,
  };
}
