/**
 * The drink page in several vessels and fill levels, for `npm run screenshots`: each case opens the page on a
 * built-in preset for the signed-in guest, lets the opening fill run, then sets the level and draws it.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';

/**
 * One picture: a preset id and the share of the vessel that is filled, from 0 for empty to 1 for
 * full.
 */
interface DrinkShot {
  readonly preset: string;
  readonly fill: number;
  /** The UI language; English when none. */
  readonly language?: string;
  /** Sugar cubes put in the drink first. */
  readonly cubes?: number;
}

/**
 * Preset, fill and language make up the file name, so two cases that agree in all three would
 * overwrite each other. `coffee_cup_200` can appear twice because its fill and language differ.
 */
const CASES: readonly DrinkShot[] = [
  { preset: 'glass_200', fill: 1 },
  { preset: 'water_bottle_500', fill: 0.5 },
  { preset: 'water_bottle_1000', fill: 0.2 },
  { preset: 'coffee_cup_200', fill: 0.75, cubes: 2 },
  { preset: 'espresso', fill: 0.5 },
  { preset: 'cappuccino', fill: 0.6 },
  { preset: 'tea', fill: 0 },
  { preset: 'wine_glass_250', fill: 0.3 },
  { preset: 'beer_glass_500', fill: 1 },
  { preset: 'wheat_beer_500', fill: 0.6 },
  { preset: 'smoothie_500', fill: 0.4 },
  { preset: 'coconut', fill: 0.8 },
  { preset: 'hot_chocolate', fill: 0.9 },
  { preset: 'coffee_cup_200', fill: 0.5, cubes: 1, language: 'de' },
  { preset: 'wine_glass_250', fill: 0.5, language: 'fr' },
];

interface Handles {
  sippo: {
    authState: { name: string } | null;
    authUserIfExist(): Promise<void>;
    challenge: { currentChallenge: unknown };
    preset: {
      presets: { id: string | null }[];
      fillLevel: number;
      /**
       * Slot number to whether a cube lies in it.
       */
      sugarCubeSlots: Map<number, boolean>;
      saveSugarCubeState(): void;
      dispatch(): void;
    };
  };
  drinkPage: { show(preset: unknown): Promise<unknown> };
  dialogs: { setLanguage(code: string): void };
  appNavigator: { replaceAll(path: string): Promise<unknown> };
}

/**
 * Works through the cases on one page and sets language, level and cubes anew for each, so their
 * order doesn't matter. The refused drinks come last because they plant a challenge in the state.
 */
export async function writeDrinkScreenshots(page: Page, outDir: string): Promise<void> {
  await page.evaluate(async () => {
    const handles = window as unknown as Handles;
    if (handles.sippo.authState?.name !== 'authorized') await handles.sippo.authUserIfExist();
  });
  await page.waitForFunction(() => (window as unknown as Handles).sippo.preset.presets.length > 0);
  for (const shot of CASES) {
    await page.evaluate((code) => (window as unknown as Handles).dialogs.setLanguage(code), shot.language ?? 'en');
    // Leaving the previous drink page matters: the wait below matches any path starting with
    // `/drink` and could otherwise be met by the page of the case before.
    await page.evaluate(() => void (window as unknown as Handles).appNavigator.replaceAll('/dashboard'));
    await page.locator('section[data-entry-kind="page"][data-path="/dashboard"][data-phase="shown"]').waitFor();
    await page.evaluate((id) => {
      const handles = window as unknown as Handles;
      const preset = handles.sippo.preset.presets.find((held) => held.id === id);
      void handles.drinkPage.show(preset ?? null);
    }, shot.preset);
    await page.locator('section[data-entry-kind="page"][data-path^="/drink"][data-phase="shown"]').waitFor();
    // The opening fill runs for 700 ms.
    await page.waitForTimeout(800);
    // Done only after the opening fill, which would otherwise still be moving the level.
    await page.evaluate(
      ({ fill, cubes }) => {
        const presets = (window as unknown as Handles).sippo.preset;
        presets.fillLevel = fill;
        // Writes all three slots, not just the filled ones, so cubes from an earlier case are
        // cleared: 2 gives true, true, false, and 0 gives three times false.
        for (let slot = 0; slot < 3; slot++) presets.sugarCubeSlots.set(slot, slot < cubes);
        presets.saveSugarCubeState();
        // Comes last, when the level and the cubes are both in place.
        presets.dispatch();
      },
      { fill: shot.fill, cubes: shot.cubes ?? 0 },
    );
    await page.waitForTimeout(150);
    // The fill becomes a whole percentage, and the language is added only when the case names one:
    // `drink-coffee_cup_200-75` for the English case, `drink-coffee_cup_200-50-de` for the German.
    const name = `drink-${shot.preset}-${Math.round(shot.fill * 100)}${shot.language ? `-${shot.language}` : ''}`;
    await page.screenshot({ path: path.join(outDir, `${name}.png`) });
    process.stdout.write(`screenshots/${name}.png\n`);
  }
  await writeNotAllowedScreenshots(page, outDir);
  await page.evaluate(() => (window as unknown as Handles).dialogs.setLanguage('en'));
}

/** A coffee added during a running water challenge: the dialog that refuses it, in three languages. */
async function writeNotAllowedScreenshots(page: Page, outDir: string): Promise<void> {
  for (const language of ['en', 'de', 'fr']) {
    await page.evaluate((code) => (window as unknown as Handles).dialogs.setLanguage(code), language);
    await page.evaluate(() => void (window as unknown as Handles).appNavigator.replaceAll('/dashboard'));
    await page.locator('section[data-entry-kind="page"][data-path="/dashboard"][data-phase="shown"]').waitFor();
    await page.evaluate(() => {
      const handles = window as unknown as Handles;
      // Put straight into the state rather than started through the app, with a start 24 hours
      // back (86,400,000 ms). It is set before the drink page opens, so the page shows with the
      // challenge already in force.
      handles.sippo.challenge.currentChallenge = {
        id: 'water_challenge',
        active: true,
        completed: false,
        start: new Date(Date.now() - 86_400_000),
      };
      void handles.drinkPage.show(handles.sippo.preset.presets.find((held) => held.id === 'coffee_cup_200') ?? null);
    });
    const drinkPage = page.locator('section[data-entry-kind="page"][data-path^="/drink"][data-phase="shown"]');
    await drinkPage.waitFor();
    // Shows that the page has taken up the planted challenge; pressing the button before that
    // could save the coffee instead.
    await drinkPage.getByTestId('badge-not-allowed').waitFor();
    await page.waitForTimeout(800);
    // Holds the button's label in each of the three languages, anchored to the full name. A
    // changed translation has to be changed here too.
    await drinkPage.getByRole('button', { name: /^(Add|Hinzufügen|Ajouter)$/ }).click();
    // The guest's hundredth drink asks for an account first; "maybe later" goes on with the save.
    const hint = page.getByTestId('create-account-hint');
    const refused = page.getByTestId('drink-not-allowed');
    // Either dialog may come first, so this waits for whichever appears. `first` keeps the locator
    // to one element should both be there.
    await hint.or(refused).first().waitFor();
    // `isVisible` answers at once without waiting, so it is only meaningful after the wait above.
    if (await hint.isVisible()) {
      await page.waitForTimeout(1000);
      await hint.getByRole('button').last().click();
    }
    await refused.waitFor();
    // The dialog scales in.
    await page.waitForTimeout(600);
    const name = `drink-not-allowed-${language}`;
    await page.screenshot({ path: path.join(outDir, `${name}.png`) });
    process.stdout.write(`screenshots/${name}.png\n`);
  }
  // Removes the planted challenge, which would otherwise stay in force for later pictures on this
  // page.
  await page.evaluate(() => {
    (window as unknown as Handles).sippo.challenge.currentChallenge = null;
  });
}
