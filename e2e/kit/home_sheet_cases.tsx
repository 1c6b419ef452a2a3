/*
 * Fills the shared app state with known data, then shows the drink strip and a row of buttons that
 * open the sheets. The strip and the sheets get no favourites or limits as props here, so the
 * state has to be set before they render. The kit page mounts this inside WithStorage, which holds
 * it back until storage is open.
 */
import { Nutrition } from '../../src/model/nutrition';
import { sippo } from '../../src/provider/sippo';
import { DrinkList } from '../../src/widget/drink/drink_list';
import { DrinkNutritionInfo } from '../../src/widget/drink/drink_nutrition_info';
import { ConsumptionInfo } from '../../src/widget/info/consumption_info';
import { NextDrinkInfo } from '../../src/widget/info/next_drink_info';
import { VivokitConnect } from '../../src/widget/info/vivokit_connect';

/**
 * Starts from zero for all seven figures and lets the given ones override, because the spread
 * comes last.
 */
const nutrition = (figures: Partial<ConstructorParameters<typeof Nutrition>[0]>) =>
  new Nutrition({ kcal: 0, carbs: 0, protein: 0, fat: 0, alcohol: 0, caffeine: 0, sugar: 0, ...figures });

/** Five favourites of the built-in presets, and a next drink an hour ago. */
function prepare(): void {
  const state = sippo();
  // The filter runs before the slice, so hidden presets don't use up places; with fewer than five
  // visible ones the list is just shorter.
  state.preset.favourites = state.preset.builtInPresets.filter((preset) => preset.showInMainMenu).slice(0, 5);
  state.settings.nutritionLimit = nutrition({ kcal: 500, sugar: 50, caffeine: 400, carbs: 260, protein: 50, fat: 0 });
  state.drinkClock.nextDrink = new Date(Date.now() - 3_600_000);
}

/** The drink strip, and a button for each sheet of the home screens. */
export function HomeSheetCases() {
  // Runs in the render body, ahead of the strip below; a repeated render sets the same values
  // again, with the next drink moved to an hour before that render.
  prepare();
  const drink = nutrition({ kcal: 600, sugar: 20, caffeine: 80, alcohol: 5, carbs: 40, protein: 2, fat: 1 });
  const buttons: [string, () => Promise<unknown>][] = [
    ['Consumption info', () => ConsumptionInfo.show()],
    ['Health-store connect', () => VivokitConnect.openVivokit()],
    ['Next drink', () => NextDrinkInfo.show()],
    ['Drink nutrition', () => DrinkNutritionInfo.show(drink, 330, 'Cola')],
    ['Drink strip sheet', () => DrinkList.showDialog(new Date())],
  ];
  return (
    <div style={{ background: 'white', minHeight: 844 }}>
      <div style={{ height: 140 }}>
        <DrinkList />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 8 }}>
        {buttons.map(([name, open]) => (
          <button key={name} type="button" onClick={() => void open()}>
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}
