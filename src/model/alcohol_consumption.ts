import { AlcoholDrinkPeriod } from './alcohol_drink_period';
import { CurrencyFormat } from './currency_format';
import { type DataMap, optionalNumber, optionalString } from './map_read';

const DAYS_PER_WEEK = 7;
const DAYS_PER_MONTH = 28;
const SECONDS_PER_DAY = 86_400;

/** How much alcohol the user drank, and spent on it, before an alcohol challenge; for the money saved. */
export class AlcoholConsumption {
  constructor(
    readonly drinkPeriod: AlcoholDrinkPeriod,
    /** ml per period. */
    readonly consumptionMl: number | null,
    /** Money per period. */
    readonly moneySpend: number | null,
    readonly currency: CurrencyFormat,
  ) {}

  /** A missing locale name formats in the app's default locale. */
  static fromMap(map: DataMap): AlcoholConsumption {
    const localeName = optionalString(map, 'currency');
    return new AlcoholConsumption(
      AlcoholDrinkPeriod.fromValue(optionalString(map, 'drink_period')),
      optionalNumber(map, 'consumption_ml'),
      optionalNumber(map, 'money_spend'),
      localeName === null ? CurrencyFormat.forDefaultLocale() : new CurrencyFormat(localeName),
    );
  }

  toMap(): DataMap {
    return {
      drink_period: this.drinkPeriod.value,
      consumption_ml: this.consumptionMl,
      money_spend: this.moneySpend,
      currency: this.currency.localeName,
    };
  }

  /** Money saved per day; 1 when the user gave no spending. */
  get savedPerDay(): number {
    if (this.moneySpend === null) return 1;
    switch (this.drinkPeriod) {
      case AlcoholDrinkPeriod.weekly:
        return this.moneySpend / DAYS_PER_WEEK;
      case AlcoholDrinkPeriod.monthly:
        return this.moneySpend / DAYS_PER_MONTH;
      default:
        return this.moneySpend;
    }
  }

  get savedPerSecond(): number {
    return this.savedPerDay / SECONDS_PER_DAY;
  }
}
