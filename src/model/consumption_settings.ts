import { type DataMap, optionalNumber, optionalString, requireInt } from './map_read';
import { BodyState } from './profile_enums';

const DEFAULT_BASE_ML = 2000;
const DEFAULT_WEIGHT_KG = 75;

export interface ConsumptionSettingsFields {
  baseMl: number;
  recommendedMl?: number | null;
  extraMl?: number;
  extraWeather?: number;
  extraActivityMl?: number;
  weight?: number;
  bodyState?: BodyState;
  sinceDay: Date;
}

/** One entry of the goal history; it holds from the start of its `sinceDay` until the next entry. Volumes in ml. */
export class ConsumptionSettings {
  /** The goal from weight, gender and body state. */
  readonly baseMl: number;
  /** The full recommended goal; older entries lack it. */
  readonly recommendedMl: number | null;
  /** The user's own extra; not 0 makes the goal custom. */
  readonly extraMl: number;
  /** The weather extra included in the recommendation. */
  readonly extraWeather: number;
  /** The activity extra included in the recommendation. */
  readonly extraActivityMl: number;
  /** kg */
  readonly weight: number;
  readonly bodyState: BodyState;
  /** Local midnight of the first day the entry holds. */
  readonly sinceDay: Date;

  constructor(fields: ConsumptionSettingsFields) {
    this.baseMl = fields.baseMl;
    this.recommendedMl = fields.recommendedMl ?? null;
    this.extraMl = fields.extraMl ?? 0;
    this.extraWeather = fields.extraWeather ?? 0;
    this.extraActivityMl = fields.extraActivityMl ?? 0;
    this.weight = fields.weight ?? DEFAULT_WEIGHT_KG;
    this.bodyState = fields.bodyState ?? BodyState.none;
    this.sinceDay = fields.sinceDay;
  }

  static fromMap(map: DataMap): ConsumptionSettings {
    return new ConsumptionSettings({
      // Older entries keep the base goal under "ml".
      baseMl: optionalNumber(map, 'baseMl') ?? optionalNumber(map, 'ml') ?? DEFAULT_BASE_ML,
      recommendedMl: optionalNumber(map, 'recommendedMl'),
      extraMl: optionalNumber(map, 'extraMl') ?? 0,
      extraWeather: optionalNumber(map, 'extraWeather') ?? 0,
      extraActivityMl: optionalNumber(map, 'extraActivityMl') ?? 0,
      sinceDay: new Date(requireInt(map, 'sinceDay')),
      weight: optionalNumber(map, 'weight') ?? DEFAULT_WEIGHT_KG,
      bodyState: BodyState.fromValue(optionalString(map, 'bodyState')),
    });
  }

  toMap(): DataMap {
    return {
      baseMl: this.baseMl,
      extraMl: this.extraMl,
      recommendedMl: this.recommendedMl,
      extraWeather: this.extraWeather,
      extraActivityMl: this.extraActivityMl,
      sinceDay: this.sinceDay.getTime(),
      weight: this.weight,
      bodyState: this.bodyState.value,
    };
  }

  /** The entry's document id. */
  get documentId(): string {
    return String(this.sinceDay.getTime());
  }

  get isCustom(): boolean {
    return this.extraMl !== 0;
  }

  /**
   * The goal of a day under this entry. An older entry without a recommendation gets the one the app
   * computes today: the base goal plus the weather and activity extras.
   */
  get requiredMl(): number {
    if (this.isCustom) return this.baseMl + this.extraMl;
    return this.recommendedMl ?? this.baseMl + this.extraWeather + this.extraActivityMl;
  }

  sameState(other: ConsumptionSettings): boolean {
    return (
      this.baseMl === other.baseMl &&
      this.recommendedMl === other.recommendedMl &&
      this.extraWeather === other.extraWeather &&
      this.extraActivityMl === other.extraActivityMl &&
      this.extraMl === other.extraMl &&
      this.sinceDay.getTime() === other.sinceDay.getTime() &&
      this.weight === other.weight &&
      this.bodyState === other.bodyState
    );
  }
}
