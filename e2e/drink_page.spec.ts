/*
 * Drives the drink page from opening to the stored result: choosing a vessel, setting the level,
 * adding sugar, then saving, editing or deleting. The tests open the page through
 * `window.drinkPage`, work it with mouse and keyboard, and compare what it shows with the state in
 * `window.sippo`. One local cloud serves the whole file, while each test signs in a guest of its
 * own without drinks. The first test also puts itself between app and cloud on the WebSocket, so
 * it can tell what the app lists at once from what the server has kept.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { signInFinishedUser } from './finished_user';
import { startTestCloud, type TestCloud } from './local_cloud';
import { slideKnob } from './slide_knob';

/**
 * Serves both the drinks on offer and the vessels of the carousel. `ml` may be null, so readers
 * need a fallback.
 */
interface PresetView {
  id: string | null;
  ml: number | null;
}
interface DrinkView {
  id: string;
  ml: number | null;
  preset: PresetView;
  sugarCube: { count: number | null } | null;
}
/**
 * The parts of the app state that the tests read or call. `vesselPresetIndex` points into
 * `vessels`, and `fillLevel` is the filled share of that vessel, so the amount in the drink is the
 * vessel's `ml` times `fillLevel`.
 */
interface StateHandle {
  authState: { name: string };
  drinks: DrinkView[];
  loginAnonymous(): Promise<void>;
  authUserIfExist(): Promise<void>;
  addSelectedDrink(ml: number, preset: unknown): void;
  settings: { unitSystem: { name: string } | null };
  challenge: { currentChallenge: unknown };
  preset: {
    isFavourite(id: string): boolean;
    presets: PresetView[];
    vessels: PresetView[];
    fillLevel: number;
    vesselPresetIndex: number;
  };
}
/**
 * Both methods return promises that the tests drop with `void`. Waiting for one inside `evaluate`
 * could block the test before it gets to press anything on the page.
 */
interface DrinkPageHandle {
  show(preset: unknown, options?: Record<string, unknown>): Promise<unknown>;
  edit(drink: unknown): Promise<unknown>;
}
declare global {
  interface Window {
    sippo: StateHandle;
    drinkPage: DrinkPageHandle;
  }
}

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

/** Holds the app's writes on their way to the local cloud while `holding` is set. */
async function holdableWrites(page: Page) {
  // Each entry is a closure over its message and its server socket, so a held write can be sent
  // later without knowing either.
  const held: { send: () => void }[] = [];
  const control = {
    holding: false,
    held,
    // `splice(0)` empties the queue and hands back its entries in order, so a write goes out once
    // even if `release` is called again. It does not change `holding`.
    release: () => {
      for (const write of held.splice(0)) write.send();
    },
  };
  // Only sockets opened after this call are routed, so it has to run before the page is loaded.
  await page.routeWebSocket(/\/api\/socket/, (socket) => {
    // Connects to the real cloud. Its replies reach the page by themselves, but with the handler
    // below the page's messages go on only when `send` is called.
    const server = socket.connectToServer();
    socket.onMessage((message) => {
      const write = { send: () => server.send(message) };
      // Holds text messages that carry a commit. All others pass, so the connection keeps working
      // and later messages may overtake a held commit.
      if (control.holding && typeof message === 'string' && message.includes('"type":"commit"')) held.push(write);
      else write.send();
    });
  });
  return control;
}

/**
 * Brings the page to the point where a drink page can be opened: authorised, and with presets
 * loaded. `openDrinkPage` looks its preset up in that list.
 */
async function signedInGuest(page: Page) {
  // A guest whose first run is done, without drinks: the first-run guard lets it reach the history page.
  await signInFinishedUser(page.context(), cloud.url, { withDrinks: false });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${cloud.url}/history`);
  await page.waitForFunction(() => window.sippo !== undefined);
  await page.evaluate(() => window.sippo.loginAnonymous());
  await page.waitForFunction(
    () => window.sippo.authState.name === 'authorized' && window.sippo.preset.presets.length > 0,
  );
}

/**
 * Takes the last match in the document when several drink pages are present at once. The locator
 * is evaluated anew at each use, so it stays valid across closing and reopening.
 */
const drinkPage = (page: Page) => page.getByTestId('drink-page').last();

async function openDrinkPage(page: Page, presetId: string) {
  // The id goes in as an argument, because the function runs in the page and cannot see the test's
  // variables. An id that is not found becomes null.
  await page.evaluate((id) => {
    const preset = window.sippo.preset.presets.find((held) => held.id === id);
    void window.drinkPage.show(preset ?? null);
  }, presetId);
  await expect(drinkPage(page)).toBeVisible();
}

/** The amount as the page shows it for `ml` in the unit system the app runs in. */
async function shownAmount(page: Page, ml: number): Promise<string> {
  const system = await page.evaluate(() => window.sippo.settings.unitSystem?.name ?? 'metric');
  if (system === 'metric') return `${ml} ml`;
  // Converts, then rounds to the nearest quarter ounce. For 200 ml in the US system: 6.7628 oz is
  // 27.05 quarters, so the label reads 6.75 oz. Imperial gives 7.039 oz, shown as 7 oz.
  const ounces = ml * (system === 'us' ? 0.033814 : 0.0351951);
  return `${Math.floor(ounces / 0.25 + 0.5) * 0.25} oz`;
}

/**
 * Drags with the mouse from a point of `target` (its centre, or a fraction of its height down) by (dx, dy) in small
 * steps, as a finger would.
 */
async function drag(page: Page, target: Locator, dx: number, dy: number, down = 0.5) {
  const box = await target.boundingBox();
  // `boundingBox` gives null for an element that is not visible. Stopping here names the cause
  // instead of failing later on the coordinates.
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height * down;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

/**
 * Reads the vessel the state counts as selected at this moment. It returns a copy, so it has to be
 * called again after the carousel has moved.
 */
const selectedVessel = (page: Page) =>
  page.evaluate(() => window.sippo.preset.vessels[window.sippo.preset.vesselPresetIndex] as PresetView);

test('a drink is recorded from the page at once, kept by the server, edited and deleted with a confirmation', async ({
  page,
}) => {
  // Comes before the sign-in, since that loads the page and with it opens the socket to be routed.
  const writes = await holdableWrites(page);
  await signedInGuest(page);
  await openDrinkPage(page, 'coffee_cup_200');
  const amount = drinkPage(page).getByTestId('drink-amount');
  await expect(amount).toHaveText(await shownAmount(page, 200));

  // Another vessel: a tap on the one beside the centred one brings it to the middle.
  const first = await selectedVessel(page);
  // The neighbour is hit by position: 20 px in from the right edge of the carousel and 60 px up
  // from its bottom.
  const pager = drinkPage(page).getByTestId('vessel-pager');
  const pagerBox = await pager.boundingBox();
  if (!pagerBox) throw new Error('no carousel');
  await page.mouse.click(pagerBox.x + pagerBox.width - 20, pagerBox.y + pagerBox.height - 60);
  await expect.poll(async () => (await selectedVessel(page)).id).not.toBe(first.id);
  // Read again once the index has changed. Its size is the base for each amount worked out below,
  // including the edited one.
  const vessel = await selectedVessel(page);
  const vesselMl = vessel.ml ?? 0;
  await expect(amount).toHaveText(await shownAmount(page, vesselMl));

  // Down the fill area: the level drops to a round amount, which the label shows. The vessel is not drawn anew
  // while the level moves: its liquid layer moves inside the same drawing.
  const vesselDrawing = drinkPage(page).locator('[data-testid="drink-preset-item"][data-selected="true"] svg').first();
  // Leaves a mark on the SVG element itself. Had the drag replaced the element, the mark would be
  // gone and the check after it would fail.
  await vesselDrawing.evaluate((svg) => svg.setAttribute('data-drawn', 'before-drag'));
  await drag(page, drinkPage(page).getByTestId('water-level'), 0, 45);
  await expect(vesselDrawing).toHaveAttribute('data-drawn', 'before-drag');
  // A first digit from 1 to 9 asks for a shift down of at least one unit: `translate(0 12`
  // matches, while `translate(0 0` and `translate(0 -5` do not.
  await expect(vesselDrawing.locator('g:has(> [class*="lottie-live-"])').first()).toHaveAttribute(
    'transform',
    /translate\(0 [1-9]/,
  );
  // Where the level ends up depends on the vessel and on the rounding of the page, so it is read
  // back instead of assumed. The bounds make sure that the drag lowered it without emptying the
  // vessel.
  const fill = await page.evaluate(() => window.sippo.preset.fillLevel);
  expect(fill).toBeGreaterThan(0);
  expect(fill).toBeLessThan(1);
  // A 300 ml vessel at level 0.75 would give 225 ml. The label, the listed drink and the reloaded
  // one must all agree with this number.
  const ml = Math.round(vesselMl * fill);
  await expect(amount).toHaveText(await shownAmount(page, ml));

  // Two cubes from the deposit into the drink; the cubes lie on each other, so each is tapped where it shows.
  await drinkPage(page)
    .getByTestId('sugar-deposit-0')
    .click({ position: { x: 35, y: 30 } });
  await drinkPage(page).getByTestId('sugar-deposit-1').click();
  await expect(drinkPage(page).getByTestId('sugar-drink-1')).toBeVisible();

  // The drink is listed before the local cloud has even received the write.
  writes.holding = true;
  await drinkPage(page).getByRole('button', { name: 'Add' }).click();
  await expect(page.getByTestId('drink-page')).toHaveCount(0);
  // The newest drink stands first. Its id, taken here, follows the drink through reload, edit and
  // delete.
  const listed = await page.evaluate(() => window.sippo.drinks[0]);
  expect(listed).toMatchObject({ ml, preset: { id: vessel.id }, sugarCube: { count: 2 } });
  // The write leaves a moment after the page has closed, and is held on its way.
  await expect.poll(() => writes.held.length).toBeGreaterThan(0);

  // Let the write through; after a reload the drink comes back from the server.
  writes.holding = false;
  // `release` sends just what is queued by now, so `holding` has to be off as well, or later
  // commits would be held back again.
  writes.release();
  // Empties the page's memory, which makes the reappearing drink evidence of what was stored. The
  // sign-in is then restored by `authUserIfExist`, not by a new anonymous login.
  await page.reload();
  await page.waitForFunction(() => window.sippo !== undefined);
  await page.evaluate(() => window.sippo.authUserIfExist());
  await page.waitForFunction((id) => window.sippo.drinks.some((drink) => drink.id === id), listed?.id);
  const reloaded = await page.evaluate((id) => window.sippo.drinks.find((drink) => drink.id === id), listed?.id);
  expect(reloaded).toMatchObject({ ml, preset: { id: vessel.id }, sugarCube: { count: 2 } });

  // Editing: the page opens on the drink's level and saves the new one under the same id.
  await page.evaluate((id) => {
    void window.drinkPage.edit(window.sippo.drinks.find((drink) => drink.id === id));
  }, listed?.id);
  await expect(drinkPage(page).getByRole('button', { name: 'Save' })).toBeVisible();
  await expect(amount).toHaveText(await shownAmount(page, ml));
  // Above the cubes that now lie in the drink.
  await drag(page, drinkPage(page).getByTestId('water-level'), 0, 30, 0.2);
  // The edit keeps the vessel, so its size still converts the level to millilitres. The drag went
  // down from the saved level, hence less than `ml`.
  const edited = Math.round(vesselMl * (await page.evaluate(() => window.sippo.preset.fillLevel)));
  expect(edited).toBeLessThan(ml);
  await drinkPage(page).getByRole('button', { name: 'Save' }).click();
  await expect
    .poll(() => page.evaluate((id) => window.sippo.drinks.find((drink) => drink.id === id)?.ml, listed?.id))
    .toBe(edited);

  // Deleting asks first, naming the drink; a half slide deletes nothing, a full one does.
  await page.evaluate((id) => {
    void window.drinkPage.edit(window.sippo.drinks.find((drink) => drink.id === id));
  }, listed?.id);
  await drinkPage(page).getByRole('button', { name: 'Delete' }).click();
  const sheet = page.getByTestId('slide-to-confirm-dialog');
  await expect(sheet.getByRole('heading')).toHaveText('Are you sure you want to delete this drink?');
  await expect(sheet).toContainText(await shownAmount(page, edited));
  const knob = sheet.getByTestId('confirmation-slider-knob');
  // 120 px stops short of the end, and the sheet must survive it. The 260 px slide starts afresh
  // from the resting knob.
  await slideKnob(page, knob, 120);
  await expect(sheet).toBeVisible();
  await slideKnob(page, knob, 260);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('drink-page')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate((id) => window.sippo.drinks.some((drink) => drink.id === id), listed?.id))
    .toBe(false);
});

test('a drink that the running challenge bans shows the not-allowed dialog and records nothing', async ({ page }) => {
  await signedInGuest(page);
  // Puts a running challenge straight into the state instead of starting one through the app. Its
  // start lies 86,400,000 ms back, which is one day.
  await page.evaluate(() => {
    window.sippo.challenge.currentChallenge = {
      id: 'water_challenge',
      active: true,
      completed: false,
      start: new Date(Date.now() - 86_400_000),
    };
  });
  // Taken before the attempt, so the last line can show that the refused Add left the number of
  // drinks alone.
  const before = await page.evaluate(() => window.sippo.drinks.length);
  await openDrinkPage(page, 'coffee_cup_200');
  await expect(drinkPage(page).getByTestId('badge-not-allowed')).toBeVisible();
  await drinkPage(page).getByRole('button', { name: 'Add' }).click();
  const dialog = page.getByTestId('drink-not-allowed');
  await expect(dialog).toContainText('Not allowed!');
  await expect(dialog).toContainText('it is not allowed to drink Black Coffee');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // Only the dialog closes; the drink page stays open behind it.
  await expect(drinkPage(page)).toBeVisible();
  expect(await page.evaluate(() => window.sippo.drinks.length)).toBe(before);
});

test('a guest at the tenth drink is asked for an account: "Login" opens the sign-in, "Maybe later" records', async ({
  page,
}) => {
  await signedInGuest(page);
  // Records ten drinks through the state, which is faster than ten passes through the page. Add is
  // pressed after all ten are listed, because the hint depends on their number.
  await page.evaluate(() => {
    const water = window.sippo.preset.presets.find((preset) => preset.id === 'glass_200');
    for (let drink = 0; drink < 10; drink++) window.sippo.addSelectedDrink(200, water);
  });
  await page.waitForFunction(() => window.sippo.drinks.length === 10);
  await openDrinkPage(page, 'glass_200');
  await drinkPage(page).getByRole('button', { name: 'Add' }).click();
  const hint = page.getByTestId('create-account-hint');
  await expect(hint).toContainText('Sign up');

  // A tap beside the hint leaves it open; "Login" opens the sign-in above it, not the sign-up.
  await page.mouse.click(195, 60);
  await expect(hint).toBeVisible();
  await hint.getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('section[data-path="/login?linkAccount=false"]')).toHaveAttribute('data-phase', 'shown');
  // Goes back through the app's own navigator. The hint has to be there still, as the drink waits
  // for its answer.
  await page.evaluate(() => (window as unknown as { appNavigator: { back(): boolean } }).appNavigator.back());
  await expect(hint).toBeVisible();
  // Neither the tap beside the hint nor the detour to the sign-in may record the drink. Only
  // "Maybe later" brings the count from 10 to 11.
  expect(await page.evaluate(() => window.sippo.drinks.length)).toBe(10);

  await hint.getByRole('button', { name: 'Maybe later' }).click();
  await expect.poll(() => page.evaluate(() => window.sippo.drinks.length)).toBe(11);
  await expect(page.getByTestId('drink-page')).toHaveCount(0);
});

test('the heart marks the preset as a favourite and takes it off again', async ({ page }) => {
  await signedInGuest(page);
  await openDrinkPage(page, 'glass_250');
  const heart = drinkPage(page).getByRole('button', { name: 'Favorite drinks' });
  // A function, so that every poll asks the state anew. A value read once would never show the
  // change.
  const favourite = () => page.evaluate(() => window.sippo.preset.isFavourite('glass_250'));
  expect(await favourite()).toBe(false);
  await heart.click();
  await expect.poll(favourite).toBe(true);
  await heart.click();
  await expect.poll(favourite).toBe(false);
});

test('in the tutorial the page shows only the vessel, the amount and Add, logs its step once, and leads on', async ({
  page,
}) => {
  await signedInGuest(page);
  await page.evaluate(() => {
    const preset = window.sippo.preset.presets.find((held) => held.id === 'glass_200');
    // Opens the page in tutorial mode and names the route to go to after Add, which the end of the
    // test checks.
    void window.drinkPage.show(preset, { targetRoute: '/tutorial-track-success', tutorial: true });
  });
  await expect(drinkPage(page).getByTestId('drink-amount')).toBeVisible();
  await expect(drinkPage(page).getByTestId('drink-time')).toHaveCount(0);
  await expect(drinkPage(page).getByTestId('water-content')).toHaveCount(0);
  await expect(drinkPage(page).getByRole('button', { name: 'Favorite drinks' })).toHaveCount(0);
  // Reads the events back from the local cloud as one string, so the name is found wherever it
  // stands in the reply.
  const events = async () =>
    JSON.stringify(await (await page.request.get(`${cloud.url}/api/analytics/events.json`)).json());
  await expect.poll(events).toContain('onboarding_add_drink');
  await drinkPage(page).getByRole('button', { name: 'Add' }).click();
  await expect(page.locator('section[data-path="/tutorial-track-success"]')).toHaveAttribute('data-phase', 'shown');
  // Splitting at the name gives one part more than it has occurrences: a single event makes two
  // parts, and 2 - 1 is 1. Counted after Add, so that a second report on leaving would show too.
  expect((await events()).split('onboarding_add_drink').length - 1).toBe(1);
});

test('the keyboard sets the level too: the arrow keys step it down and up in round amounts', async ({ page }) => {
  await signedInGuest(page);
  await openDrinkPage(page, 'water_bottle_1000');
  const level = drinkPage(page).getByRole('slider', { name: 'Filling quantity' });
  await level.focus();
  await level.press('ArrowDown');
  await level.press('ArrowDown');
  const fill = await page.evaluate(() => window.sippo.preset.fillLevel);
  // Two presses from a full 1000 ml bottle must end between 850 and 950 ml. A level of 0.9, for
  // example, has to show as 900 ml.
  expect(fill).toBeLessThan(0.95);
  expect(fill).toBeGreaterThan(0.85);
  await expect(drinkPage(page).getByTestId('drink-amount')).toHaveText(
    await shownAmount(page, Math.round(1000 * fill)),
  );
  await level.press('ArrowUp');
  expect(await page.evaluate(() => window.sippo.preset.fillLevel)).toBeGreaterThan(fill);
});

test('the nutrition button shows the facts of the drink as filled on the page, and the sheet closes', async ({
  page,
}) => {
  await signedInGuest(page);
  await openDrinkPage(page, 'coffee_cup_200');
  // Takes the caffeine value from the preset itself, so the test holds whatever number is stored
  // there. The cast is needed because `PresetView` has no nutrition.
  const caffeinePer100 = await page.evaluate(
    () =>
      (
        window.sippo.preset.presets.find((held) => held.id === 'coffee_cup_200') as unknown as {
          nutrition: { caffeine: number };
        }
      ).nutrition.caffeine,
  );
  await drinkPage(page).getByRole('button', { name: 'Nutrition facts' }).click();
  const facts = page.getByTestId('drink-nutrition-info');
  await expect(facts).toBeVisible();
  // The full 200 ml cup: its amount, and twice the caffeine of 100 ml.
  await expect(facts).toContainText(await shownAmount(page, 200));
  // Label, number and unit follow each other without spaces in the text of the sheet. A value of
  // 40 would have to read `Caffeine80.0mg`.
  await expect(facts).toContainText(`Caffeine${(caffeinePer100 * 2).toFixed(1)}mg`);
  // Escape closes the sheet, and count 0 makes sure it has left the document.
  await page.keyboard.press('Escape');
  await expect(facts).toHaveCount(0);
});
