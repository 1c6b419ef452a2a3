import type { Page } from '@playwright/test';

/** What the tests that live through days reach of the app (the test build's handles). */
interface DayHandles {
  sippo: {
    addSelectedDrink(ml: number, preset: unknown): void;
    updateDrinks(caller: string): Promise<void>;
    drinks: unknown[];
    settings: { requiredML: number };
    preset: { presets: { id: string | null }[]; date: Date | null };
  };
  testClock: { set(at: number): void; reset(): void };
  writesAnswered(): Promise<void>;
}

/** Noon `daysFromToday` calendar days from today, in the browser's time zone, as ms since the epoch. */
export function noon(page: Page, daysFromToday: number): Promise<number> {
  return page.evaluate((days) => {
    const date = new Date();
    date.setDate(date.getDate() + days);
    date.setHours(12, 0, 0, 0);
    return date.getTime();
  }, daysFromToday);
}

/**
 * Moves the app's clock (back to the real time for null) and lets the recalculation run, as the midnight timer would.
 * The cloud's access rules, which compare starts and streaks with their own clock, move with it, as they would for
 * a person living through those days: what the app wrote by the old clock reaches the server before its clock moves,
 * so a run started "today" is not judged by tomorrow's rules.
 */
export async function moveClockTo(page: Page, at: number | null): Promise<void> {
  await page.evaluate(() => (window as unknown as DayHandles).writesAnswered());
  const moved = await page.request.post(new URL('/api/__test/rules-clock', page.url()).href, {
    data: { offsetMs: at === null ? 0 : Math.round(at - Date.now()) },
  });
  if (!moved.ok()) throw new Error(`The cloud's clock did not move: ${moved.status()}`);
  await page.evaluate(async (time) => {
    const app = window as unknown as DayHandles;
    if (time === null) app.testClock.reset();
    else app.testClock.set(time);
    await app.sippo.updateDrinks('test');
  }, at);
}

/**
 * Logs `ml` of the preset `presetId` now, by the app's clock, as the drink page does, and waits until the drink is
 * listed; without `ml`, water well above the day's goal.
 */
export async function drink(page: Page, presetId = 'water_bottle_1000', ml: number | null = null): Promise<void> {
  const count = await page.evaluate(() => (window as unknown as DayHandles).sippo.drinks.length);
  await page.evaluate(
    ({ id, amount }) => {
      const sippo = (window as unknown as DayHandles).sippo;
      const preset = sippo.preset.presets.find((candidate) => candidate.id === id);
      // Now, as the drink page sets it when it opens (missed drinks leave it on their day).
      sippo.preset.date = null;
      sippo.addSelectedDrink(amount ?? Math.max(1000, sippo.settings.requiredML * 1.5), preset);
    },
    { id: presetId, amount: ml },
  );
  await page.waitForFunction((before) => (window as unknown as DayHandles).sippo.drinks.length > before, count);
}
