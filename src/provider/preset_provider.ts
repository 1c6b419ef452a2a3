import type { Drink } from '../model/drink';
import type { DrinkPreset } from '../model/drink_preset';
import type { SugarCube } from '../model/sugar_cube';
import { ChangeNotifier } from '../utils/change_notifier';

/** The drink presets and the drink the drink page is adding or editing. */
export class PresetProvider extends ChangeNotifier {
  presets: DrinkPreset[] = [];
  favourites: DrinkPreset[] = [];
  selectedPreset: DrinkPreset | null = null;
  /** The vessels offered for `selectedPreset`. */
  vessels: DrinkPreset[] = [];
  vesselPresetIndex = -1;
  /** The share of the chosen vessel that is recorded. */
  fillLevel = 1.0;
  /** The drink's date and time; now when none. */
  date: Date | null = null;
  /** A copy of the recorded drink being edited; none while a new drink is added. */
  editedDrink: Drink | null = null;
  sugarCube: SugarCube | null = null;

  init(): void {
    this.notifyListeners();
  }

  filterFavouritesDrinks(): void {
    this.notifyListeners();
  }

  resetToDefaults(): void {
    this.presets = [];
  }
}
