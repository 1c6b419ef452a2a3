/*
 * Fixed sets of profile and reminder choices, each class holding its members as shared instances
 * with an in-code name and a stored word. Reading goes from a stored word through fromValue, which
 * hands the class's list and its fallback to memberByValue; writing takes the member's value, as
 * Profile.toMap does. Because no other instances can be constructed from outside, members can be
 * compared by identity, which the switch over UnitSystem in Tracked relies on.
 */
import { memberByValue } from './value_word';

// The profile choices, stored by their value words. A word that matches no member (or no word) reads as the fallback.

export class Gender {
  /**
   * Private, so the static members below stay the sole instances and === is a valid comparison.
   */
  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  static readonly male = new Gender('male', 'Male');
  static readonly female = new Gender('female', 'Female');
  /**
   * Must stay below the members: static fields initialise in textual order, so a list placed above
   * them would hold undefined entries.
   */
  static readonly values: readonly Gender[] = [Gender.male, Gender.female];

  static fromValue(value: string | null | undefined): Gender {
    return memberByValue(Gender.values, value, Gender.male);
  }

  toString(): string {
    // Shows the in-code name, not the stored word: male prints as Gender.male but is stored as
    // 'Male'.
    return `Gender.${this.name}`;
  }
}

export class BodyState {
  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  static readonly none = new BodyState('none', 'None');
  static readonly pregnant = new BodyState('pregnant', 'Pregnant');
  static readonly breastfeeding = new BodyState('breastfeeding', 'Breastfeeding');
  static readonly values: readonly BodyState[] = [BodyState.none, BodyState.pregnant, BodyState.breastfeeding];

  static fromValue(value: string | null | undefined): BodyState {
    return memberByValue(BodyState.values, value, BodyState.none);
  }

  toString(): string {
    return `BodyState.${this.name}`;
  }
}

export class ActivityProfile {
  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /**
   * The second argument is what stored profiles contain, so changing it makes existing records
   * read as the fallback.
   */
  static readonly normal = new ActivityProfile('normal', 'Normal');
  static readonly active = new ActivityProfile('active', 'Active');
  static readonly sporty = new ActivityProfile('sporty', 'Sporty');
  static readonly extreme = new ActivityProfile('extreme', 'Extreme');
  static readonly values: readonly ActivityProfile[] = [
    ActivityProfile.normal,
    ActivityProfile.active,
    ActivityProfile.sporty,
    ActivityProfile.extreme,
  ];

  static fromValue(value: string | null | undefined): ActivityProfile {
    return memberByValue(ActivityProfile.values, value, ActivityProfile.normal);
  }

  toString(): string {
    return `ActivityProfile.${this.name}`;
  }
}

export class WeatherProfile {
  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  static readonly cold = new WeatherProfile('cold', 'Cold');
  static readonly normal = new WeatherProfile('normal', 'Normal');
  static readonly warm = new WeatherProfile('warm', 'Warm');
  static readonly hot = new WeatherProfile('hot', 'Hot');
  static readonly values: readonly WeatherProfile[] = [
    WeatherProfile.cold,
    WeatherProfile.normal,
    WeatherProfile.warm,
    WeatherProfile.hot,
  ];

  static fromValue(value: string | null | undefined): WeatherProfile {
    // The fallback is passed explicitly, since normal is second in the list, not first.
    return memberByValue(WeatherProfile.values, value, WeatherProfile.normal);
  }

  toString(): string {
    return `WeatherProfile.${this.name}`;
  }
}

export class UnitSystem {
  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  static readonly metric = new UnitSystem('metric', 'Metric');
  static readonly imperial = new UnitSystem('imperial', 'Imperial');
  /**
   * Name and stored word differ in more than the first letter's case here: 'us' against 'US'.
   */
  static readonly us = new UnitSystem('us', 'US');
  static readonly values: readonly UnitSystem[] = [UnitSystem.metric, UnitSystem.imperial, UnitSystem.us];

  static fromValue(value: string | null | undefined): UnitSystem {
    // Never gives null, although Profile allows a null unit system: such a profile is written as
    // null and reads back as metric.
    return memberByValue(UnitSystem.values, value, UnitSystem.metric);
  }

  toString(): string {
    return `UnitSystem.${this.name}`;
  }
}

/** How drink reminders are planned on this device. */
export class ReminderType {
  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  static readonly off = new ReminderType('off', 'Off');
  static readonly interval = new ReminderType('interval', 'Interval');
  static readonly drinks = new ReminderType('drinks', 'Drinks');
  static readonly smart = new ReminderType('smart', 'Smart');
  static readonly manually = new ReminderType('manually', 'Manually');
  static readonly values: readonly ReminderType[] = [
    ReminderType.off,
    ReminderType.interval,
    ReminderType.drinks,
    ReminderType.smart,
    ReminderType.manually,
  ];

  static fromValue(value: string | null | undefined): ReminderType {
    // An unknown word gives off, so it never selects one of the planning types.
    return memberByValue(ReminderType.values, value, ReminderType.off);
  }

  toString(): string {
    return `ReminderType.${this.name}`;
  }
}
