import { clock } from '../utils/clock';
import type { StoreEventType } from './app_state_enums';

/** One drink change on the central state object's drink stream. */
export class StoreEvent {
  /** The drink's date; the time of the event when the drink has none. */
  readonly date: Date;

  constructor(
    readonly type: StoreEventType,
    date: Date | null | undefined,
  ) {
    this.date = date ?? clock().now();
  }
}
