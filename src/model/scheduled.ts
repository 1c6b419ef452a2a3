import { Timestamp } from '../platform/cloud/timestamp';
import { type DataMap, requireString } from './map_read';
import { requireTimestamp } from './record_read';
import { memberByValue } from './value_word';

/** When a scheduled challenge may be started, stored by its value word; any other word reads as none. */
export class StartRule {
  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  static readonly beforeStart = new StartRule('beforeStart', 'before_start');
  static readonly inTimeRange = new StartRule('inTimeRange', 'in_time_range');
  static readonly none = new StartRule('none', 'none');
  static readonly values: readonly StartRule[] = [StartRule.beforeStart, StartRule.inTimeRange, StartRule.none];

  static fromValue(value: string | null | undefined): StartRule {
    return memberByValue(StartRule.values, value, StartRule.none);
  }

  toString(): string {
    return `StartRule.${this.name}`;
  }
}

/** The time window of a time-limited challenge and the rule for starting it. */
export class Scheduled {
  constructor(
    readonly start: Date,
    readonly end: Date,
    readonly startRule: StartRule,
  ) {}

  static fromMap(map: DataMap): Scheduled {
    return new Scheduled(
      requireTimestamp(map, 'start').toDate(),
      requireTimestamp(map, 'end').toDate(),
      StartRule.fromValue(requireString(map, 'start_rule')),
    );
  }

  toMap(): DataMap {
    return {
      start: Timestamp.fromDate(this.start),
      end: Timestamp.fromDate(this.end),
      start_rule: this.startRule.value,
    };
  }
}
