import { deviceUses24HourTime } from '../platform/device/hour_cycle';

/** Where the 24-hour choice comes from: the device, unless a test hands in another source. */
let source: () => boolean = () => deviceUses24HourTime();

/** Whether times are shown on a 24-hour clock. */
export function uses24HourTime(): boolean {
  return source();
}

/** Replaces the source of the 24-hour choice; answers the function that puts the previous one back. */
export function setHourFormatSource(next: () => boolean): () => void {
  const previous = source;
  source = next;
  return () => {
    source = previous;
  };
}
