/**
 * Whether the device shows 24-hour time. The browser has no setting for it, so the locale's own hour cycle
 * stands in: "h23"/"h24" mean a 24-hour clock.
 */
export function deviceUses24HourTime(locale?: string): boolean {
  const hourCycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return hourCycle === 'h23' || hourCycle === 'h24';
}
