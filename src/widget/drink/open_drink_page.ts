import { Log } from '../../logger/log';
import type { Drink } from '../../model/drink';
import type { DrinkPreset } from '../../model/drink_preset';
import { appNavigator } from '../../navigation/current_navigator';
import { sippo } from '../../provider/sippo';

const TAG = 'DrinkPage';

export interface NewDrinkOptions {
  /** The day the drink is logged on; none for now. */
  readonly date?: Date | null;
  /** Where the page leads once the drink is saved; none for back where it came from. */
  readonly targetRoute?: string | null;
  readonly tutorial?: boolean;
}

/** Opens the drink page for a new drink of `preset` (the default preset when none), dated `date` or now. */
export function openNewDrink(
  preset: DrinkPreset | null,
  { date = null, targetRoute = null, tutorial = false }: NewDrinkOptions = {},
): Promise<unknown> {
  const presets = sippo().preset;
  presets.reset();
  if (preset !== null) {
    Log.log(TAG, 'openNewDrink', `selected preset: ${preset.id}`);
    presets.selectDrinkFromPreset(preset, date);
  }
  return showPage(targetRoute, tutorial);
}

/** Opens the drink page on a logged drink, to change or delete it; afterwards history is shown. */
export function openDrinkEdit(drink: Drink): Promise<unknown> {
  sippo().preset.editDrink(drink);
  return showPage('/history', false);
}

function showPage(targetRoute: string | null, tutorial: boolean): Promise<unknown> {
  return appNavigator().toName('Drink', { targetRoute, tutorial });
}
