import { type DataMap, optionalInt, optionalString } from './map_read';
import { memberByValue } from './value_word';

/** Where a challenge day stands, stored by its value word; a missing or unknown word reads as today. */
export class ChallengeDayState {
  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  static readonly future = new ChallengeDayState('future', 'Future');
  static readonly today = new ChallengeDayState('today', 'Today');
  static readonly failed = new ChallengeDayState('failed', 'Failed');
  static readonly resolved = new ChallengeDayState('resolved', 'Resolved');
  static readonly values: readonly ChallengeDayState[] = [
    ChallengeDayState.future,
    ChallengeDayState.today,
    ChallengeDayState.failed,
    ChallengeDayState.resolved,
  ];

  static fromValue(value: string | null | undefined): ChallengeDayState {
    return memberByValue(ChallengeDayState.values, value, ChallengeDayState.today);
  }

  toString(): string {
    return `ChallengeDayState.${this.name}`;
  }
}

/** One day of a challenge run. */
export class ChallengeDay {
  constructor(
    /** The day's 0-based index in the run. */
    public day: number | null,
    public state: ChallengeDayState,
  ) {}

  static fromJson(map: DataMap): ChallengeDay {
    return new ChallengeDay(optionalInt(map, 'day'), ChallengeDayState.fromValue(optionalString(map, 'state')));
  }

  toMap(): DataMap {
    return { day: this.day, state: this.state.value };
  }
}
