import { Log } from '../logger/log';
import { Drink } from '../model/drink';
import { DrinkCategory, type DrinkCategoryItemSettings, DrinkCategoryType } from '../model/drink_category';
import type { DrinkPreset } from '../model/drink_preset';
import type { DrinkType } from '../model/drink_type';
import { Favourite } from '../model/favourite';
import type { SippoUser } from '../model/sippo_user';
import { SugarCube } from '../model/sugar_cube';
import { playAssetSound } from '../platform/audio/asset_sound';
import { sounds } from '../platform/audio/sounds';
import type { QuerySnapshot, Unsubscribe } from '../platform/cloud/firestore';
import { DrinkPresetRepository } from '../repo/drink_preset_repository';
import { storage } from '../repo/storage/plova_storage';
import { ChangeNotifier } from '../utils/change_notifier';
import { clock } from '../utils/clock';
import { errorText } from './fire_and_forget';
import {
  buildBuiltInPresets,
  buildCategories,
  buildDefaultCategorySettings,
  defaultFavouritesFor,
  drinkTypeGroups,
} from './preset/built_in_presets';
import { PresetCreatorProvider } from './preset_creator_provider';
import { sippo } from './sippo';

const TAG = 'PresetProvider';
/** `menuPresets` element of the default preset: the 200 ml glass of water. */
const DEFAULT_MENU_INDEX = 1;
const SUGAR_CUBE_SLOTS = 3;

/**
 * Every drink preset the user can log, built-in and their own, with the favourites, the main menu and the picker
 * categories made from them; and the drink the drink page is adding or editing.
 */
export class PresetProvider extends ChangeNotifier {
  /** Built-ins first, then the user's presets; sorted by position after each preset snapshot. */
  presets: DrinkPreset[] = [];
  /** The presets named by the user's favourites, by the favourite's position. */
  favourites: DrinkPreset[] = [];
  /** The main-menu built-ins in table order, then the user's presets; element 1 is the default preset. */
  menuPresets: DrinkPreset[] = [];
  readonly builtInPresets: readonly DrinkPreset[] = buildBuiltInPresets();
  readonly drinkTypeGroups: readonly (readonly DrinkType[])[] = drinkTypeGroups;
  categories: DrinkCategory[] = [];
  /** The categories that have presets and are enabled, in the order of the category settings. */
  visibleCategories: DrinkCategory[] = [];
  readonly defaultCategorySettings: readonly DrinkCategoryItemSettings[] = buildDefaultCategorySettings();

  selectedPreset: DrinkPreset | null = null;
  /** The vessels offered for `selectedPreset`. */
  vessels: DrinkPreset[] = [];
  private _vesselPresetIndex = -1;
  /** Where the drink page's vessel carousel starts. */
  initialVesselIndex = 0;
  private _fillLevel = 1.0;
  /** The drink's date and time; now when none. */
  date: Date | null = null;
  /** A copy of the recorded drink being edited; none while a new drink is added. */
  editedDrink: Drink | null = null;
  /** The chosen vessel's sugar cubes; none when it takes none. */
  sugarCube: SugarCube | null = null;
  /** Which of the drink page's three cube slots hold a cube. */
  sugarCubeSlots = new Map<number, boolean>([
    [0, false],
    [1, false],
    [2, false],
  ]);
  private _menuPageIndex = 0;
  private _editMode = false;
  private _editProvider: PresetCreatorProvider | undefined;
  private _presetSubscription: Unsubscribe | null = null;

  // ---- the preset lists ----

  init(): void {
    this.menuPresets = [];
    this.presets = [...this.builtInPresets];
    this.menuPresets = this.presets.filter((preset) => preset.showInMainMenu);
    this._buildCategories();
    this._registerPresetListener();
    this.notifyListeners();
  }

  resetToDefaults(): void {
    this.presets = [];
    this.menuPresets = [];
    this._presetSubscription?.();
    this._presetSubscription = null;
  }

  _registerPresetListener(): void {
    this._presetSubscription?.();
    let initialised = false;
    this._presetSubscription = DrinkPresetRepository.listen(
      (snapshot) => {
        this._onPresetSnapshot(snapshot, initialised);
        initialised = true;
      },
      (error) => Log.log(TAG, '_registerPresetListener', `listener failed: ${errorText(error)}`),
    );
  }

  private _onPresetSnapshot(snapshot: QuerySnapshot<DrinkPreset>, initialised: boolean): void {
    for (const change of snapshot.docChanges()) {
      if (change.type === 'removed') {
        this._onPresetDelete(change.doc.id);
        continue;
      }
      const preset = readPreset(() => change.doc.data());
      if (preset === null) continue;
      if (change.type === 'added') {
        if (initialised) this._onPresetChanged(preset);
        else {
          this.menuPresets.push(preset);
          this.presets.push(preset);
        }
      } else if (initialised) this._onPresetChanged(preset);
      else this._onModifyPreset(preset);
    }
    this.sortPresets();
    this._filterDrinks();
    if (initialised) this.notifyListeners();
  }

  private _onPresetChanged(preset: DrinkPreset): void {
    const index = this.presets.findIndex((held) => held.id === preset.id);
    if (index < 0) {
      this.menuPresets.push(preset);
      this.presets.push(preset);
    } else {
      this.presets[index] = preset;
      replaceOrAppend(this.menuPresets, preset);
    }
    this.notifyListeners();
  }

  private _onModifyPreset(preset: DrinkPreset): void {
    replaceOrAppend(this.presets, preset);
    replaceOrAppend(this.menuPresets, preset);
  }

  private _onPresetDelete(id: string): void {
    Log.log(TAG, '_onPresetDelete', `preset deleted: ${id}`);
    this.presets = this.presets.filter((preset) => preset.id !== id);
    this.menuPresets = this.menuPresets.filter((preset) => preset.id !== id);
    this.notifyListeners();
    this._filterDrinks();
    this.notifyListeners();
    void playAssetSound(sounds.breakingGlass).then((played) => {
      if (!played) Log.log(TAG, '_onPresetDelete', 'deletion sound not played');
    });
  }

  /** By position, ascending; a preset without one comes first. Presets of equal position keep their order. */
  sortPresets(): void {
    this.presets.sort(byPosition);
  }

  // ---- favourites ----

  filterFavouritesDrinks(): void {
    const user = sippo().user;
    if (user === null || this.presets.length === 0) return;
    const favourites: DrinkPreset[] = [];
    for (const favourite of user.favourites ?? []) {
      const preset = this.presets.find((held) => held.id === favourite.id);
      if (preset === undefined) continue;
      // Shared with `presets`: the favourite's place also decides the preset's place at the next sort there.
      preset.position = favourite.position;
      favourites.push(preset);
    }
    this.favourites = favourites.sort(byPosition);
    const index = this.categories.findIndex((category) => category.category === DrinkCategoryType.favourite);
    if (index >= 0) {
      const category = new DrinkCategory(DrinkCategoryType.favourite, favouriteIds(user));
      this.categories[index] = category;
      this._filterDrinksForCategory(category);
    }
    this.notifyListeners();
  }

  /** The user's category settings, or the defaults while the user document holds none. */
  get categorySettings(): readonly DrinkCategoryItemSettings[] {
    const stored = sippo().user?.categories ?? [];
    return stored.length > 0 ? stored : this.defaultCategorySettings;
  }

  isFavourite(id: string): boolean {
    return sippo().user?.favourites?.some((favourite) => favourite.id === id) ?? false;
  }

  toggleFavourite(id: string): void {
    if (this.isFavourite(id)) {
      Log.log(TAG, 'toggleFavourite', 'drink preset was favourite');
      this.saveAsFavourite(id, false);
    } else {
      Log.log(TAG, 'toggleFavourite', 'drink preset was NOT favourite');
      this.saveAsFavourite(id, true);
    }
    Log.log(TAG, 'toggleFavourite', `toggle favourite:${this.isFavourite(id)}`);
  }

  saveAsFavourite(id: string, add: boolean): void {
    const user = sippo().user;
    // The loaded document's own list is changed, so a second tap sees the first before the listener reports it.
    const list = user?.favourites ? ownFavourites(user) : [];
    if (add) {
      if (!this.isFavourite(id)) list.push(new Favourite(id, list.length));
    } else {
      removeFavourite(list, id);
    }
    list.sort((a, b) => a.position - b.position);
    this.saveFavouriteList(list);
  }

  saveFavouriteList(list: readonly Favourite[]): void {
    try {
      DrinkPresetRepository.saveFavourites(list).catch((error: unknown) =>
        Log.log(TAG, 'saveFavouriteList', `not saved: ${errorText(error)}`),
      );
    } catch (error) {
      Log.log(TAG, 'saveFavouriteList', `error saving favourites:${errorText(error)}`);
    }
  }

  /** Deletes one of the user's own presets and its favourite; the preset listener then drops it from the lists. */
  deletePreset(preset: DrinkPreset): void {
    const id = preset.id;
    if (!preset.isUserPreset || !id) {
      Log.log(TAG, 'deletePreset', 'only a stored preset of the user can be deleted');
      return;
    }
    try {
      const user = sippo().user;
      let favourites: Favourite[] | null = null;
      if (user?.favourites?.some((favourite) => favourite.id === id)) {
        favourites = ownFavourites(user);
        removeFavourite(favourites, id);
      }
      DrinkPresetRepository.deletePreset(id, favourites).catch((error: unknown) =>
        Log.log(TAG, 'deletePreset', `not deleted: ${errorText(error)}`),
      );
    } catch (error) {
      Log.log(TAG, 'deletePreset', `not deleted: ${errorText(error)}`);
    }
  }

  /** The favourites a new account starts with, for the profile the settings hold. */
  getInitialFavourites(): Favourite[] {
    const settings = sippo().settings;
    return defaultFavouritesFor(settings.activityProfile, settings.gender, settings.bodyState);
  }

  // ---- categories ----

  private _buildCategories(): void {
    const user = sippo().user;
    this.categories = buildCategories(user === null ? [] : favouriteIds(user));
    this._filterDrinks();
  }

  private _filterDrinks(): void {
    for (const category of this.categories) this._filterDrinksForCategory(category, { settle: false });
    this._applyCategorySettingsFilter();
  }

  private _filterDrinksForCategory(category: DrinkCategory, { settle = true }: { settle?: boolean } = {}): void {
    const held = category.iDs
      ? this.presets.filter((preset) => preset.id !== null && category.iDs?.includes(preset.id))
      : (category.types ?? []).flatMap((type) => this.presets.filter((preset) => preset.drinkType === type));
    category.presets.splice(0, category.presets.length, ...held);
    if (settle) this._applyCategorySettingsFilter();
  }

  private _applyCategorySettingsFilter(): void {
    const settings = this.categorySettings;
    const sortIndex = (category: DrinkCategory) => settings.findIndex((entry) => entry.category === category.category);
    this.visibleCategories = this.categories
      .filter(
        (category) =>
          category.presets.length > 0 &&
          settings.some((entry) => entry.category === category.category && entry.enabled),
      )
      .sort((a, b) => sortIndex(a) - sortIndex(b));
  }

  // ---- the drink being added or edited ----

  selectDrinkFromPreset(preset: DrinkPreset, date?: Date | null): void {
    this.selectedPreset = preset;
    this._fillLevel = 1.0;
    // A drink is never dated after now: a planned time still ahead (the next drink) records it now.
    const now = clock().now();
    this.date = date === null || date === undefined || date.getTime() > now.getTime() ? now : date;
    this.filterVessels(preset);
    this._menuPageIndex = 1;
    this.notifyListeners();
  }

  reset(): void {
    this._editMode = false;
    this.editedDrink = null;
    this.date = clock().now();
    this.sugarCube = null;
    this.selectedPresetIndex = DEFAULT_MENU_INDEX;
    this._menuPageIndex = 0;
  }

  /** Selects a main-menu preset at full fill level. */
  set selectedPresetIndex(index: number) {
    const preset = this.menuPresets[index];
    if (preset === undefined) {
      Log.log(TAG, 'selectedPresetIndex', `no main-menu preset at ${index}`);
      return;
    }
    this.selectedPreset = preset;
    this._fillLevel = 1.0;
    this.filterVessels(preset);
  }

  editDrink(drink: Drink): void {
    const copy = Drink.fromMap(drink.id, drink.toMap());
    this.editedDrink = copy;
    this.date = copy.date;
    this.selectedPreset = copy.preset;
    this.filterVessels(copy.preset);
    // The edit starts from the drink's own cubes, not from the ones remembered for its preset.
    if (this.sugarCube !== null) this._showSugarCubes(copy.sugarCube?.count ?? 0);
    const presetMl = copy.preset.ml;
    this.fillLevel = presetMl ? (copy.ml ?? presetMl) / presetMl : 1.0;
    this.menuPageIndex = 1;
  }

  /**
   * The vessels of the preset's drink type (and, for a user's preset, all the user's presets), then the first
   * vessel of each other type of its group; chooses the preset's own vessel among them.
   */
  filterVessels(preset: DrinkPreset): void {
    const vessels = this.presets.filter(
      (held) => held.drinkType === preset.drinkType || (preset.isUserPreset && held.isUserPreset),
    );
    Log.log(TAG, 'filterVessels', `selected vessels for type:${preset.drinkType}`);
    const group = this.drinkTypeGroups.find((types) => types.includes(preset.drinkType));
    for (const type of group ?? []) {
      if (type === preset.drinkType) continue;
      const first = this.presets.find((held) => held.drinkType === type);
      if (first !== undefined) vessels.push(first);
    }
    this.vessels = vessels;
    const index = chooseVessel(vessels, preset);
    this.vesselPresetIndex = index;
    this.initialVesselIndex = index;
  }

  get vesselPresetIndex(): number {
    return this._vesselPresetIndex;
  }

  /** Chooses a vessel and shows the sugar cubes remembered for it. */
  set vesselPresetIndex(index: number) {
    this._vesselPresetIndex = index;
    const vessel = this.vessels[index];
    if (vessel?.enableSugarCubes === true && vessel.id !== null) {
      const count = SugarCube.fromMap(storage.sugarCubes.getMap(vessel.id))?.count ?? 0;
      Log.log(TAG, 'vesselPresetIndex', `${vessel.id} sugar count:${count}`);
      this._showSugarCubes(count);
    } else {
      this.sugarCube = null;
    }
    this.notifyListeners();
  }

  private _showSugarCubes(count: number): void {
    this.sugarCube = new SugarCube(count);
    for (let slot = 0; slot < SUGAR_CUBE_SLOTS; slot++) this.sugarCubeSlots.set(slot, count >= slot + 1);
  }

  /** Share of the chosen vessel's ml that is logged. */
  get fillLevel(): number {
    return this._fillLevel;
  }

  set fillLevel(value: number) {
    if (value === this._fillLevel) return;
    this._fillLevel = value;
    this.notifyListeners();
  }

  get menuPageIndex(): number {
    return this._menuPageIndex;
  }

  set menuPageIndex(value: number) {
    if (value === this._menuPageIndex) return;
    this._menuPageIndex = value;
    this.notifyListeners();
  }

  /** The state of the preset editor, created on first read and kept. */
  get editProvider(): PresetCreatorProvider {
    this._editProvider ??= new PresetCreatorProvider(() => this);
    return this._editProvider;
  }

  get editMode(): boolean {
    return this._editMode;
  }

  /** Switched on by the preset editor for an existing preset; only `reset` switches it off. */
  set editMode(value: boolean) {
    if (!value || this._editMode) return;
    this._editMode = true;
    this.notifyListeners();
  }

  /** Remembers the chosen vessel's cube count from the slots the user filled. */
  saveSugarCubeState(): void {
    const cube = this.sugarCube;
    const vessel = this.vessels[this._vesselPresetIndex];
    if (cube === null || vessel?.id == null) return;
    const count = [...this.sugarCubeSlots.values()].filter(Boolean).length;
    this.sugarCube = new SugarCube(count);
    Log.log(TAG, 'saveSugarCubeState', `store ${vessel.id} count:${count}`);
    storage.sugarCubes.put(vessel.id, { count });
  }

  dispatch(): void {
    Log.log(TAG, 'dispatch', 'sugar cubes dispatched');
    this.notifyListeners();
  }
}

function byPosition(a: DrinkPreset, b: DrinkPreset): number {
  if (a.position === null) return b.position === null ? 0 : -1;
  if (b.position === null) return 1;
  return a.position - b.position;
}

function replaceOrAppend(list: DrinkPreset[], preset: DrinkPreset): void {
  const index = list.findIndex((held) => held.id === preset.id);
  if (index < 0) list.push(preset);
  else list[index] = preset;
}

function favouriteIds(user: SippoUser): string[] {
  return (user.favourites ?? []).map((favourite) => favourite.id);
}

/** The loaded user document's favourites list itself, for changes that must be seen before the listener's echo. */
function ownFavourites(user: SippoUser): Favourite[] {
  return user.favourites as Favourite[];
}

function removeFavourite(list: Favourite[], id: string): void {
  for (let index = list.length - 1; index >= 0; index--) if (list[index]?.id === id) list.splice(index, 1);
}

/**
 * The vessel to start with: the preset itself, else a vessel drawn from the same file. When the list has neither
 * (a logged drink whose own preset was deleted, say), the drink's own preset is offered as an extra vessel, so
 * the drink page always has a vessel to show and an edit keeps the drink's vessel.
 */
function chooseVessel(vessels: DrinkPreset[], preset: DrinkPreset): number {
  const byId = preset.id === null ? -1 : vessels.findIndex((vessel) => vessel.id === preset.id);
  if (byId >= 0) return byId;
  const byFile = preset.fileName === null ? -1 : vessels.findIndex((vessel) => vessel.fileName === preset.fileName);
  if (byFile >= 0) return byFile;
  if (preset.fileName !== null || vessels.length === 0) {
    vessels.push(preset);
    return vessels.length - 1;
  }
  return 0;
}

/** A preset document that cannot be read is logged and left out, so it never hides the others. */
function readPreset(read: () => DrinkPreset): DrinkPreset | null {
  try {
    return read();
  } catch (error) {
    Log.log(TAG, '_registerPresetListener', `skipping an unreadable preset: ${errorText(error)}`);
    return null;
  }
}
