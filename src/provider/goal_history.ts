import type { ConsumptionSettings } from '../model/consumption_settings';
import { goalEntryOn, sortedGoalHistory } from './daily_goal';
import { cloneWithDay, sameGoal } from './settings_values';

/** The stand-in entry of an empty goal history starts here, so it covers every day a user can have drunk on. */
const FIRST_POSSIBLE_DAY = () => new Date(2017, 8, 7);

/**
 * The goal entries of the user, each in force from its `sinceDay` until the next one begins. Entries are records
 * and never change; the list is replaced or gets entries, and `version` counts every such change.
 */
export class GoalHistory {
  /** Sorted by `sinceDay` ascending once applied. */
  entries: ConsumptionSettings[] = [];
  /** Counts every change of the history, so computed day figures know when they are stale. */
  version = 0;

  get newest(): ConsumptionSettings | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The entry in force on `day`; none while the history is empty. */
  entryOn(day: Date): ConsumptionSettings | undefined {
    return goalEntryOn(this.entries, day);
  }

  /**
   * Takes loaded entries in order; with none, one entry of `recommendation` that covers every day. Returns the
   * newest entry.
   */
  replace(loaded: readonly ConsumptionSettings[], recommendation: () => ConsumptionSettings): ConsumptionSettings {
    this.entries =
      loaded.length > 0 ? sortedGoalHistory(loaded) : [cloneWithDay(recommendation(), FIRST_POSSIBLE_DAY())];
    this.version++;
    return this.newest as ConsumptionSettings;
  }

  /**
   * A newly computed goal. A changed goal holds from today's start: it replaces an entry begun today and otherwise
   * follows the newest entry as today's, so every earlier day keeps the goal it had.
   */
  adopt(goal: ConsumptionSettings): void {
    const newest = this.entries.length - 1;
    const entry = this.entries[newest];
    if (entry === undefined || sameGoal(entry, goal)) return;
    if (entry.sinceDay.getTime() === goal.sinceDay.getTime()) this.entries[newest] = goal;
    // Sorted again: an entry from a device whose clock ran ahead can start after today.
    else this.entries = sortedGoalHistory([...this.entries, goal]);
    this.version++;
  }

  /** A stored entry: replaces the entry of the same day or is added; true when the history changed. */
  upsert(entry: ConsumptionSettings): boolean {
    const index = this.entries.findIndex((item) => item.sinceDay.getTime() === entry.sinceDay.getTime());
    if (index >= 0) {
      if ((this.entries[index] as ConsumptionSettings).sameState(entry)) return false;
      this.entries[index] = entry;
    } else {
      this.entries.push(entry);
    }
    return true;
  }
}
