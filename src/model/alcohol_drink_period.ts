import { memberByValue } from './value_word';

/** How often the user drinks alcohol, stored by its value word; anything else reads as daily. */
export class AlcoholDrinkPeriod {
  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  static readonly daily = new AlcoholDrinkPeriod('daily', 'Daily');
  static readonly weekly = new AlcoholDrinkPeriod('weekly', 'Weekly');
  static readonly monthly = new AlcoholDrinkPeriod('monthly', 'Monthly');
  static readonly values: readonly AlcoholDrinkPeriod[] = [
    AlcoholDrinkPeriod.daily,
    AlcoholDrinkPeriod.weekly,
    AlcoholDrinkPeriod.monthly,
  ];

  static fromValue(value: string | null | undefined): AlcoholDrinkPeriod {
    return memberByValue(AlcoholDrinkPeriod.values, value, AlcoholDrinkPeriod.daily);
  }

  toString(): string {
    return `AlcoholDrinkPeriod.${this.name}`;
  }
}
