import { DrinkPreset } from './drink_preset';
import { type DataMap, optionalInt, optionalMap, optionalNumber, optionalString, requireMap } from './map_read';
import { SugarCube } from './sugar_cube';
import { buildVesselController, type VesselAnimationController } from './vessel_controller_builder';

/** The source word of drinks recorded in the app. */
export const APP_DRINK_SOURCE = 'Sippo';

/** The part of a health-store water entry a drink is made from. */
export interface HealthWaterEntry {
  /** Litres. */
  readonly value: number;
  /** End of the entry, local time. */
  readonly dateTo: Date;
  readonly source: string | null;
}

export interface DrinkFields {
  id: string;
  source?: string | null;
  date: Date;
  preset: DrinkPreset;
  /** Volume drunk in ml; none means the preset's volume. */
  ml?: number | null;
  sugarCube?: SugarCube | null;
}

/** One recorded drink. */
export class Drink {
  readonly id: string;
  readonly source: string | null;
  readonly date: Date;
  readonly preset: DrinkPreset;
  readonly ml: number | null;
  readonly sugarCube: SugarCube | null;
  /** Set while the drink is new in the drink list, so its entry animates in once; never stored. */
  isNew = false;
  private cachedController: VesselAnimationController | undefined;

  constructor(fields: DrinkFields) {
    this.id = fields.id;
    this.source = fields.source ?? null;
    this.date = fields.date;
    this.preset = fields.preset;
    this.ml = fields.ml ?? null;
    this.sugarCube = fields.sugarCube ?? null;
  }

  static fromMap(id: string, map: DataMap): Drink {
    return new Drink({
      id,
      // A drink without a date reads as the epoch.
      date: new Date(optionalInt(map, 'date') ?? 0),
      preset: DrinkPreset.fromMap(requireMap(map, 'preset')),
      sugarCube: SugarCube.fromMap(optionalMap(map, 'sugar_cube')),
      source: optionalString(map, 'source'),
      ml: optionalNumber(map, 'ml'),
    });
  }

  static fromFitData(entry: HealthWaterEntry, preset: DrinkPreset): Drink {
    return new Drink({
      id: String(entry.dateTo.getTime()),
      date: entry.dateTo,
      ml: Math.round(entry.value * 1000),
      source: entry.source,
      preset,
      sugarCube: null,
    });
  }

  toMap(): DataMap {
    return {
      date: this.date.getTime(),
      preset: this.preset.toMap(),
      sugar_cube: this.sugarCube?.toMap() ?? null,
      source: this.source,
      ml: this.ml,
    };
  }

  /** The drink's volume in ml: its own, else the preset's; 0 when neither is set. */
  get volume(): number {
    return this.ml ?? this.preset.ml ?? 0;
  }

  /** Effective hydration in ml, by the preset's own factor (negative for strong alcohol). */
  get hydrationMl(): number {
    return this.volume * this.preset.hydration;
  }

  get isPlovaSource(): boolean {
    return this.source?.includes(APP_DRINK_SOURCE) ?? false;
  }

  /** The vessel animation at the drink's fill level, built on first use and kept. */
  get controller(): VesselAnimationController {
    if (this.cachedController === undefined) {
      const presetMl = this.preset.ml;
      if (presetMl === null) throw new Error(`Drink ${this.id}: its preset has no volume`);
      this.cachedController = buildVesselController(this.preset, this.volume / presetMl);
    }
    return this.cachedController;
  }

  copyWith(changes: Partial<DrinkFields>): Drink {
    return new Drink({
      id: this.id,
      source: this.source,
      date: this.date,
      preset: this.preset,
      ml: this.ml,
      sugarCube: this.sugarCube,
      ...changes,
    });
  }
}
