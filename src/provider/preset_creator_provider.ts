import { imperialFLToML, usFlToMl } from '../extensions/num';
import { getVolume } from '../extensions/units';
import { Log } from '../logger/log';
import { DrinkPreset } from '../model/drink_preset';
import { DrinkType } from '../model/drink_type';
import type { Favourite } from '../model/favourite';
import { Nutrition } from '../model/nutrition';
import { NutritionData } from '../model/nutrition_data';
import { UnitSystem } from '../model/profile_enums';
import { Vessel } from '../model/vessel';
import { DrinkPresetRepository, type PresetOwner } from '../repo/drink_preset_repository';
import { ChangeNotifier } from '../utils/change_notifier';
import { sippo } from './sippo';

/** The colours the colour step offers, 0xAARRGGBB. */
export const PRESET_PALETTE: readonly number[] = [
  0xff355999, 0xff00c2ee, 0xff63dbf6, 0xff9be3f3, 0xffdef5fa, 0xff634533, 0xff8c5a3e, 0xffbe8d5f, 0xffd7ac85,
  0xff9f6d50, 0xffffeac0, 0xfffdf7eb, 0xfffccd26, 0xffe2c766, 0xffe9d791, 0xfffff73e, 0xffffeca9, 0xfff7f3c8,
  0xff10761a, 0xff5da735, 0xff709d8e, 0xffbad1a8, 0xff999730, 0xffc75d2c, 0xffff9900, 0xffff9a6e, 0xffffd390,
  0xff75191c, 0xffc93950, 0xffcf5746, 0xffdf706a, 0xffffb1a4, 0xfff3cbb7, 0xff330f0e, 0xff533358, 0xff935675,
  0xffaa2d7a,
];

const VESSEL_TEMPLATE_COLOR = 0xff9e9e9e;
/** The palette colour a new preset starts with. */
const NEW_PRESET_COLOR_INDEX = 3;
/** The smallest volume a preset can have, in the user's unit. */
const MIN_VOLUME = 0.25;
/** The longest name a preset can have; the name field takes no more. */
export const MAX_NAME_LENGTH = 15;

/** What the creator needs of the drink presets state. */
export interface CreatorPresetState {
  readonly presets: readonly DrinkPreset[];
  readonly favourites: readonly DrinkPreset[];
  saveAsFavourite(id: string, add: boolean): void;
  notifyListeners(): void;
}

function percentOf(hydration: number): number {
  return Math.round(hydration * 100);
}

/** Saving extends the loaded user's favourites in place, so a favourite added right after sees the new one. */
const userFavouritesOwner = (presets: readonly DrinkPreset[]): PresetOwner => ({
  presets,
  favourites: () => sippo().user?.favourites ?? null,
  setFavourites(favourites: readonly Favourite[]) {
    const held = sippo().user?.favourites as Favourite[] | null | undefined;
    if (held) held.splice(0, held.length, ...favourites);
  },
});

/**
 * The state of the editor in which the user creates a drink preset or changes one of their own: vessel, colour,
 * liquid, nutrition per 100 ml and name. The steps write the number fields directly; the setters below carry
 * the rules that tie fields together.
 */
export class PresetCreatorProvider extends ChangeNotifier {
  /** May grow at the front by the colour of a preset being changed; the colour stays for later openings. */
  readonly colors: number[] = [...PRESET_PALETTE];
  color = 0xff434d67;
  id: string | null = null;
  name: string | null = '';
  hydrationPercent = 100;
  initialHydrationPercent = 100;
  /** Per 100 ml. */
  kcal = 0;
  /** g per 100 ml. */
  sugar = 0;
  /** Per cent by volume. */
  alcohol = 0;
  /** mg per 100 ml. */
  caffeine = 0;
  protein = 0;
  carbs = 0;
  fat = 0;
  private _selectedColorIndex = 0;
  private _initialVesselsIndex = 2;
  private _vesselsIndex = 2;
  private _vessels: DrinkPreset[] | null = null;
  private _drinkType: DrinkType = DrinkType.other;
  /** In the user's unit: ml, or fluid ounces for imperial and US. */
  private _volume = 200;
  private _enableSugarCubes = false;

  constructor(private readonly _presetState: () => CreatorPresetState = () => sippo().preset) {
    super();
  }

  /** Null when the name is valid, else what is wrong with it. */
  static validateName(name: string | null | undefined): string | null {
    const trimmed = name?.trim() ?? '';
    if (trimmed.length === 0) return 'min 1';
    if (trimmed.length > MAX_NAME_LENGTH) return `max ${MAX_NAME_LENGTH}`;
    return null;
  }

  get vessels(): readonly DrinkPreset[] {
    this._vessels ??= Vessel.list.map(
      (vessel) =>
        new DrinkPreset({
          id: null,
          ml: vessel.ml,
          fileName: vessel.fileName,
          nutrition: Nutrition.zero(),
          hydration: 1.0,
          isUserPreset: true,
          showInMainMenu: true,
          color: VESSEL_TEMPLATE_COLOR,
        }),
    );
    return this._vessels;
  }

  get selectedColorIndex(): number {
    return this._selectedColorIndex;
  }

  set selectedColorIndex(index: number) {
    if (index === this._selectedColorIndex) return;
    this._selectedColorIndex = index;
    this.color = this.colors[index] ?? this.color;
    // The drink picker shows the chosen colour too.
    this._presetState().notifyListeners();
    Log.log('PresetCreatorProvider', 'selectedColorIndex', `colour index:${index}`);
    this.notifyListeners();
  }

  get volume(): number {
    return this._volume;
  }

  set volume(value: number) {
    this._volume = Math.max(MIN_VOLUME, value);
  }

  get drinkType(): DrinkType {
    return this._drinkType;
  }

  /** A new drink type brings its water content and nutrition; the alcohol content stays. */
  set drinkType(type: DrinkType) {
    if (type === this._drinkType) return;
    this._drinkType = type;
    this.hydrationPercent = percentOf(type.hydration);
    this.initialHydrationPercent = this.hydrationPercent;
    const figures = NutritionData.get(type);
    this.kcal = figures.kcal;
    this.fat = figures.fat;
    this.protein = figures.protein;
    this.carbs = figures.carbs;
    this.sugar = figures.sugar;
    this.caffeine = figures.caffeine;
    this.notifyListeners();
  }

  get initialVesselsIndex(): number {
    return this._initialVesselsIndex;
  }

  set initialVesselsIndex(index: number) {
    this._initialVesselsIndex = index;
    this._vesselsIndex = index;
    this.notifyListeners();
  }

  get vesselsIndex(): number {
    return this._vesselsIndex;
  }

  /** Choosing a vessel takes its volume, to a whole unit. */
  set vesselsIndex(index: number) {
    if (index === this._vesselsIndex) return;
    this._vesselsIndex = index;
    const template = this.vessels[index];
    if (index !== -1 && template?.ml != null) this.volume = Math.round(getVolume(template.ml));
    this.notifyListeners();
  }

  get enableSugarCubes(): boolean {
    return this._enableSugarCubes;
  }

  set enableSugarCubes(value: boolean) {
    if (value === this._enableSugarCubes) return;
    this._enableSugarCubes = value;
    this.notifyListeners();
  }

  /** Prepares a new preset; the chosen vessel stays as the last use left it. */
  resetToDefault(): void {
    Log.log('PresetCreatorProvider', 'resetToDefault', 'reset to defaults');
    this.id = null;
    this.name = null;
    this.volume = getVolume(200);
    this.kcal = 0;
    this.sugar = 0;
    this.alcohol = 0;
    this.caffeine = 0;
    this.protein = 0;
    this.carbs = 0;
    this.fat = 0;
    this.hydrationPercent = 100;
    this.initialHydrationPercent = 100;
    this._drinkType = DrinkType.other;
    this._enableSugarCubes = false;
    this.selectedColorIndex = NEW_PRESET_COLOR_INDEX;
  }

  /** Loads one of the user's presets for changing, with its own figures rather than its drink type's. */
  selectExistingPreset(preset: DrinkPreset): void {
    this.name = preset.name ?? DrinkPreset.getDrinkTypeName(preset.drinkType);
    this.id = preset.id;
    this.volume = getVolume(preset.ml ?? 0);
    this._drinkType = preset.drinkType;
    const nutrition = preset.nutrition;
    this.kcal = nutrition.kcal;
    this.sugar = nutrition.sugar;
    this.alcohol = nutrition.alcohol;
    this.protein = nutrition.protein;
    this.carbs = nutrition.carbs;
    this.fat = nutrition.fat;
    this.caffeine = nutrition.caffeine;
    this.hydrationPercent = percentOf(preset.hydration);
    this.initialHydrationPercent = this.hydrationPercent;
    this.enableSugarCubes = preset.enableSugarCubes ?? false;

    let vesselIndex = this.vessels.findIndex((vessel) => vessel.fileName === preset.fileName);
    if (vesselIndex === -1) {
      Log.log('PresetCreatorProvider', 'selectExistingPreset', `preset not found:${preset.fileName}`);
      for (const vessel of this.vessels)
        Log.log('PresetCreatorProvider', 'selectExistingPreset', `existing vessel:${vessel.fileName}`);
      vesselIndex = 0;
    }
    this._vesselsIndex = vesselIndex;
    this.initialVesselsIndex = vesselIndex;

    const presetColor = preset.color === null ? null : preset.color >>> 0;
    let colorIndex = this.colors.findIndex((color) => color >>> 0 === presetColor);
    if (colorIndex === -1) {
      Log.log('PresetCreatorProvider', 'selectExistingPreset', `color not found:${preset.color}`);
      if (presetColor !== null) this.colors.unshift(presetColor);
      colorIndex = 0;
    }
    Log.log('PresetCreatorProvider', 'selectExistingPreset', `select existing preset color index:${colorIndex}`);
    // The colour is taken even when the index stays: a colour put in front, or the starting colour, which is
    // not the palette's first, would otherwise be kept.
    this._selectedColorIndex = -1;
    this.selectedColorIndex = colorIndex;
  }

  /**
   * Writes the preset to the user's presets without waiting for the cloud; a new preset sorts before every
   * favourite and becomes one.
   */
  save(): void {
    const vessel = this.vessels[this._vesselsIndex];
    const unitSystem = sippo().settings.unitSystem ?? UnitSystem.metric;
    const ml =
      unitSystem === UnitSystem.us
        ? usFlToMl(this._volume)
        : unitSystem === UnitSystem.imperial
          ? imperialFLToML(this._volume)
          : this._volume;
    const presetState = this._presetState();
    const position = (presetState.favourites[0]?.position ?? 0) - 1;
    const isNew = this.id === null;
    const preset = new DrinkPreset({
      id: this.id ?? crypto.randomUUID(),
      name: this.name,
      ml,
      nutrition: new Nutrition({
        carbs: this.carbs,
        protein: this.protein,
        fat: this.fat,
        kcal: this.kcal,
        alcohol: this.alcohol,
        caffeine: this.caffeine,
        sugar: this.sugar,
      }),
      position,
      fileName: vessel?.fileName ?? null,
      drinkType: this._drinkType,
      isUserPreset: true,
      color: this.color,
      hydration: this.hydrationPercent / 100,
      showInMainMenu: true,
      enableSugarCubes: this._enableSugarCubes,
    });
    DrinkPresetRepository.save(preset, userFavouritesOwner(presetState.presets));
    if (isNew && preset.id !== null) presetState.saveAsFavourite(preset.id, true);
  }
}
