import { rootText } from '../extensions/texts';
import { DrinkType } from './drink_type';
import { drinkTypeNameSource } from './drink_type_name';
import { type DataMap, optionalBool, optionalInt, optionalMap, optionalNumber, optionalString } from './map_read';
import { Nutrition } from './nutrition';
import { buildVesselController, type VesselAnimationController } from './vessel_controller_builder';
import { XColor } from './x_color';

/** The colour of a preset that has none of its own (opaque, 0xAARRGGBB). */
export const DEFAULT_PRESET_COLOR = 0xff00c2ee;

export interface DrinkPresetFields {
  id?: string | null;
  name?: string | null;
  /** Share of the volume that counts as hydration; may be negative. */
  hydration?: number;
  /** Figures per 100 ml. */
  nutrition: Nutrition;
  ml?: number | null;
  position?: number | null;
  fileName?: string | null;
  drinkType?: DrinkType;
  isUserPreset?: boolean;
  /** UI colour as 0xAARRGGBB, or none. */
  color?: number | null;
  showInMainMenu?: boolean | null;
  enableSugarCubes?: boolean | null;
}

/** A vessel with a drink type, a colour, a nominal volume and nutrition per 100 ml: what a drink is made from. */
export class DrinkPreset {
  readonly id: string | null;
  readonly name: string | null;
  readonly hydration: number;
  readonly nutrition: Nutrition;
  readonly ml: number | null;
  /** Changeable: a favourite moves its preset to the favourite's place. */
  position: number | null;
  readonly fileName: string | null;
  readonly drinkType: DrinkType;
  readonly isUserPreset: boolean;
  readonly color: number | null;
  readonly showInMainMenu: boolean | null;
  readonly enableSugarCubes: boolean | null;
  private cachedVesselDelegate: VesselAnimationController | undefined;

  constructor(fields: DrinkPresetFields) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.hydration = fields.hydration ?? 1.0;
    this.nutrition = fields.nutrition;
    this.ml = fields.ml ?? null;
    this.position = fields.position ?? null;
    this.fileName = fields.fileName ?? null;
    this.drinkType = fields.drinkType ?? DrinkType.other;
    this.isUserPreset = fields.isUserPreset ?? false;
    this.color = fields.color ?? null;
    this.showInMainMenu = fields.showInMainMenu ?? null;
    this.enableSugarCubes = fields.enableSugarCubes ?? null;
  }

  static fromMap(map: DataMap): DrinkPreset {
    const color = optionalString(map, 'color');
    return new DrinkPreset({
      id: optionalString(map, 'id'),
      name: optionalString(map, 'name'),
      hydration: optionalNumber(map, 'hydration') ?? 1.0,
      nutrition: Nutrition.fromMap(optionalMap(map, 'nutrition')) ?? Nutrition.zero(),
      ml: optionalNumber(map, 'ml'),
      position: optionalInt(map, 'position'),
      fileName: optionalString(map, 'fileName'),
      drinkType: DrinkType.fromValue(optionalString(map, 'drinkType')),
      isUserPreset: optionalBool(map, 'isUserPreset') ?? false,
      color: color === null ? DEFAULT_PRESET_COLOR : XColor.fromHex(color).toColor(),
      // The stored key is spelt "showInMainMeu"; existing documents carry it so.
      showInMainMenu: optionalBool(map, 'showInMainMeu'),
      enableSugarCubes: optionalBool(map, 'enableSugarCubes') ?? false,
    });
  }

  toMap(): DataMap {
    return {
      id: this.id,
      ml: this.ml,
      nutrition: this.nutrition.toMap(),
      position: this.position,
      fileName: this.fileName,
      drinkType: this.drinkType.value,
      isUserPreset: this.isUserPreset,
      color: XColor.fromColor(this.color ?? DEFAULT_PRESET_COLOR).hexString,
      hydration: this.hydration,
      name: this.name,
      showInMainMeu: this.showInMainMenu,
      enableSugarCubes: this.enableSugarCubes,
    };
  }

  copyWith(changes: Partial<DrinkPresetFields>): DrinkPreset {
    return new DrinkPreset({ ...this.fields(), ...changes });
  }

  private fields(): DrinkPresetFields {
    return {
      id: this.id,
      name: this.name,
      hydration: this.hydration,
      nutrition: this.nutrition,
      ml: this.ml,
      position: this.position,
      fileName: this.fileName,
      drinkType: this.drinkType,
      isUserPreset: this.isUserPreset,
      color: this.color,
      showInMainMenu: this.showInMainMenu,
      enableSugarCubes: this.enableSugarCubes,
    };
  }

  /** The vessel's animation controller at fill level 1, built on first use and kept. */
  get vesselDelegate(): VesselAnimationController {
    this.cachedVesselDelegate ??= buildVesselController(this, 1);
    return this.cachedVesselDelegate;
  }

  /**
   * The preset of a drink imported from the health store: the vessel follows the volume, the rest is fixed.
   * `litres` is the entry's value.
   */
  static getPresetForVivokit(litres: number): DrinkPreset {
    const volume = Math.round(litres * 1000);
    const [fileName, ml] =
      volume <= 200
        ? ['glass_200', 200]
        : volume <= 250
          ? ['glass_250', 250]
          : volume <= 500
            ? ['bottle_500', 500]
            : ['bottle_1000', Math.max(1000, volume)];
    return new DrinkPreset({
      id: 'unknown',
      name: null,
      nutrition: Nutrition.zero(),
      ml,
      position: -1,
      fileName,
      drinkType: DrinkType.water,
      hydration: 1.0,
      isUserPreset: false,
      showInMainMenu: true,
      enableSugarCubes: false,
      color: null,
    });
  }

  /** The display name of a drink type in the current language; "Unknown" for no type. */
  static getDrinkTypeName(type: DrinkType | null | undefined): string {
    const source = type ? drinkTypeNameSource(type) : undefined;
    if (source === undefined) return 'Unknown';
    return 'text' in source ? source.text : rootText(source.key);
  }
}
