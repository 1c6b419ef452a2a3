import { AlcoholConsumption } from '../model/alcohol_consumption';
import { AlcoholDrinkPeriod } from '../model/alcohol_drink_period';
import type { Challenge } from '../model/challenge';
import { CurrencyFormat } from '../model/currency_format';
import { ChangeNotifier } from '../utils/change_notifier';
import { sippo } from './sippo';

const DEFAULT_ML = 1500;
const DEFAULT_MONEY = 5;

/** The most litres of alcoholic drinks the questionnaire accepts per period. */
export function maxLitersOf(period: AlcoholDrinkPeriod): number {
  switch (period) {
    case AlcoholDrinkPeriod.weekly:
      return 70;
    case AlcoholDrinkPeriod.monthly:
      return 100;
    default:
      return 10;
  }
}

/** A number as the user typed it: a comma counts as the decimal point; text that is no number reads as none. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim().replaceAll(',', '.');
  if (trimmed === '') return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The slider's value rounded to the nearest quarter litre. */
export function toQuarterLiter(value: number): number {
  return Math.floor(value / 0.25 + 0.5) * 0.25;
}

/**
 * The answers of the alcohol questionnaire: how often, how much and how much money, for the challenge it
 * configures. It lives as long as the app; `load` fills it from the challenge, `save` puts the answers on it.
 */
export class AlcoholQuestionnairesProvider extends ChangeNotifier {
  private _drinkPeriod = AlcoholDrinkPeriod.daily;
  private _consumptionLiter: number | null = null;
  private _moneySpend: number | null = null;
  challenge: Challenge | null = null;
  currencyFormat: CurrencyFormat | null = null;

  get drinkPeriod(): AlcoholDrinkPeriod {
    return this._drinkPeriod;
  }

  /** A period whose maximum is below the litres lowers them to it; the period alone notifies nobody. */
  set drinkPeriod(period: AlcoholDrinkPeriod) {
    this._drinkPeriod = period;
    const max = maxLitersOf(period);
    if ((this._consumptionLiter ?? 0) > max) this.consumptionLiter = max;
  }

  get consumptionLiter(): number | null {
    return this._consumptionLiter;
  }

  set consumptionLiter(liters: number | null) {
    if (liters === this._consumptionLiter) return;
    this._consumptionLiter = liters === null ? null : Math.min(Math.max(liters, 0), maxLitersOf(this._drinkPeriod));
    this.notifyListeners();
  }

  get moneySpend(): number | null {
    return this._moneySpend;
  }

  set moneySpend(amount: number | null) {
    if (amount === this._moneySpend) return;
    this._moneySpend = amount;
    this.notifyListeners();
  }

  get isValid(): boolean {
    return (this._moneySpend ?? 0) > 0 && (this._consumptionLiter ?? 0) > 0;
  }

  /** Fills the answers from the challenge's consumption, or from the defaults when it has none. */
  load(challengeId: string): void {
    const challenge = sippo().challenge.challenges.find((template) => template.id === challengeId) ?? null;
    this.challenge = challenge;
    const consumption =
      challenge?.consumption ??
      new AlcoholConsumption(
        AlcoholDrinkPeriod.daily,
        DEFAULT_ML,
        DEFAULT_MONEY,
        new CurrencyFormat(sippo().locale.languageCode),
      );
    this.currencyFormat = consumption.currency;
    this._drinkPeriod = consumption.drinkPeriod;
    this.consumptionLiter = (consumption.consumptionMl ?? 0) / 1000;
    this.moneySpend = consumption.moneySpend ?? DEFAULT_MONEY;
    this.notifyListeners();
  }

  /** Puts the answers on the challenge, when they are valid; the challenge is stored when it starts. */
  save(): void {
    if (!this.isValid || this.challenge === null) return;
    this.challenge.consumption = new AlcoholConsumption(
      this._drinkPeriod,
      (this._consumptionLiter ?? 0) * 1000,
      this._moneySpend,
      this.currencyFormat ?? CurrencyFormat.forDefaultLocale(),
    );
  }
}
