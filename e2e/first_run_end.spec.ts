/*
 * Walks a new guest through the first run, from the welcome page to the dashboard, and checks that
 * the answers arrive in the user record and the settings. expectOn stands between the steps so
 * that no tap goes to a page still on its way. The helpers build on each other:
 * walkToDailyRequirement stops where promiseFromDailyRequirement starts, and throughEmailPages
 * needs an open sign-up flow. Two shorter tests open the promise page directly, with an existing
 * record and with nobody signed in. The last one ends with an e-mail account and compares the
 * drinks of two separate browser contexts.
 */
import { expect, type Page, test } from '@playwright/test';
import { signInFinishedUser } from './finished_user';
import { startTestCloud, type TestCloud } from './local_cloud';
import { holdPromise, pressPromiseBriefly } from './promise_gesture';

/**
 * Lets evaluate callbacks call `window.currentUid()` without a cast; `sippo` is still cast where
 * it is used, to just the fields needed there.
 */
declare global {
  interface Window {
    currentUid(): string | undefined;
  }
}

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

/**
 * `path` is compared with the whole data-path attribute, so a query such as
 * `?linkAccount=true&onboarding=true` has to be given in full and in the same order.
 */
async function expectOn(page: Page, path: string): Promise<void> {
  // Entries marked inert do not count, so this finds the topmost page that takes input. The longer
  // timeout leaves room for pages that move on by themselves.
  await expect(page.locator('section[data-entry-kind="page"]:not([inert])').last()).toHaveAttribute('data-path', path, {
    timeout: 15_000,
  });
  // The right page can be on top while it is still moving in; a tap made then could miss, so the
  // phase has to be `shown` as well.
  await expect(page.locator(`section[data-entry-kind="page"][data-path="${path}"]`).last()).toHaveAttribute(
    'data-phase',
    'shown',
  );
}

/** The first questions, answered as quickly as a person can, up to the daily requirement. */
async function walkToDailyRequirement(page: Page): Promise<void> {
  // Needs a browser context without a session: a signed-in user is taken from `/` to the dashboard
  // instead of `/welcome`.
  await page.goto(`${cloud.url}/`);
  await expectOn(page, '/welcome');
  await page.getByRole('button', { name: "Let's go" }).click();
  await expectOn(page, '/dehydration-1');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectOn(page, '/dehydration-2');
  // A tap on an answer moves on by itself here and on `/drinking-routine`, while `/problems` and
  // `/goals` need a second button.
  await page.getByRole('button', { name: "No, I didn't know that" }).click();
  await expectOn(page, '/problems');
  await page.getByRole('button', { name: 'Headaches' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectOn(page, '/drinking-routine');
  await page.getByRole('button', { name: 'I tried, but unfortunately without success' }).click();
  await expectOn(page, '/help');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectOn(page, '/goals');
  // This choice comes back as 'a' in the record's goals at the end of the first test.
  await page.getByRole('button', { name: 'Improve health' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expectOn(page, '/username');
  await page.getByRole('textbox', { name: 'Your name' }).fill('Ada');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectOn(page, '/daily-requirement');
}

/**
 * last() picks the newest sheet when an earlier one is still closing.
 */
const sheet = (page: Page) => page.getByTestId('modal-sheet').last();

test('a new guest goes through the whole first run to the dashboard, and the record holds the answers', async ({
  page,
}) => {
  // The whole first run is one test, since each step needs the state left by the one before; that
  // takes more time than a single check.
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await walkToDailyRequirement(page);

  // Profile: female and pregnant; choosing male afterwards would reset the body state.
  await page.getByRole('button', { name: /^Profile/ }).click();
  await sheet(page)
    .getByRole('button', { name: /^Female/ })
    .click();
  await sheet(page)
    .getByRole('button', { name: /^Pregnant/ })
    .click();
  await expect(sheet(page).getByRole('button', { name: /^Pregnant/ })).toHaveAttribute('aria-pressed', 'true');
  // Pregnant and breastfeeding exclude each other: choosing one releases the other. The tap after
  // this one goes back to pregnant.
  await sheet(page)
    .getByRole('button', { name: /^Breastfeeding/ })
    .click();
  await expect(sheet(page).getByRole('button', { name: /^Pregnant/ })).toHaveAttribute('aria-pressed', 'false');
  await sheet(page)
    .getByRole('button', { name: /^Pregnant/ })
    .click();
  await sheet(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: /^Profile/ })).toContainText('Female');

  // Units: the device's country chose US; Metric changes the unit button and the weight row at once, and back.
  await page.getByRole('button', { name: 'oz, lb' }).click();
  await sheet(page)
    .getByRole('button', { name: /^Metric System/ })
    .click();
  await expect(sheet(page).getByRole('button', { name: /^Metric System/ })).toHaveAttribute('aria-pressed', 'true');
  // The unit choice is already in force, so Escape only closes this sheet; in the activity sheet
  // below Escape discards the choice.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'l, kg' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Weight/ })).toContainText('kg');
  // The button is named after the current units, so it has to be looked up under its new name.
  // Going back to US units also matters further down, where the result is expected in oz.
  await page.getByRole('button', { name: 'l, kg' }).click();
  await sheet(page)
    .getByRole('button', { name: /^US System/ })
    .click();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: /^Weight/ })).toContainText('lb');

  // Activity: a dismissed sheet changes nothing; "Ok" takes the choice, and so does the back gesture once the
  // choice differs from the opening value; unchanged, the back gesture closes it with nothing.
  const activity = page.getByRole('button', { name: /^Physical Activity/ });
  // The locator matches only the start of the name, so it still finds the button after the level
  // shown in it has changed.
  await activity.click();
  await sheet(page).getByRole('button', { name: /^High/ }).click();
  await page.keyboard.press('Escape');
  await expect(activity).toContainText('Low');
  await activity.click();
  await sheet(page)
    .getByRole('button', { name: /^Moderate/ })
    .click();
  await sheet(page).getByRole('button', { name: 'Ok' }).click();
  await expect(activity).toContainText('Moderate');
  await activity.click();
  await sheet(page).getByRole('button', { name: /^High/ }).click();
  // The same choice that Escape dropped above is kept here: back counts as confirming once the
  // value differs.
  await page.goBack();
  await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
  await expect(activity).toContainText('High');
  await activity.click();
  await expect(sheet(page).getByRole('button', { name: /^High/ })).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();
  await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
  await expect(activity).toContainText('High');
  // The browser's back was used twice by now. Each time it may close only the sheet; if it also
  // moved the page history, this would be another page.
  await expectOn(page, '/daily-requirement');

  // Weather: a tap on a row closes the sheet with it.
  await page.getByRole('button', { name: /^Weather/ }).click();
  await sheet(page).getByRole('button', { name: /^Hot/ }).click();
  await expect(page.getByRole('button', { name: /^Weather/ })).toContainText('Hot');

  await page.getByRole('button', { name: 'Calculate requirement' }).click();
  await expectOn(page, '/daily-requirement-result');
  const amount = page.getByTestId('daily-requirement-amount');
  // data-final carries the text the figure ends on. It is read first, and the visible text is then
  // awaited until it agrees, so a figure still changing does not fail the test.
  await expect(amount).toHaveAttribute('data-final', /oz/);
  const final = (await amount.getAttribute('data-final')) as string;
  await expect(amount).toHaveText(final);
  await page.getByRole('button', { name: 'Continue' }).click();

  await expectOn(page, '/reminder-permission');
  // The tiles open the time sheets; a new time shows on the tile at once.
  await expect(page.getByTestId('reminder-water')).toHaveAttribute('data-level', '0.2');
  // The floating bottle (which never stands still) takes a tap through the column in front of it.
  const hitsBottle = await page.getByTestId('reminder-bottle').evaluate((bottle) => {
    // The position is measured and hit-tested in one call inside the page, so the bottle cannot
    // drift in between. If the column took the tap, the element found would lie outside the bottle
    // and the result would be false.
    const box = bottle.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && bottle.contains(hit);
  });
  expect(hitsBottle).toBe(true);
  const firstDrink = page.getByTestId('reminder-first-drink');
  await expect(firstDrink).toContainText('9:00');
  await firstDrink.click();
  // ArrowDown goes to the later hour, from 9 to 10; ArrowUp on the other tile goes to the earlier
  // one.
  await sheet(page).getByRole('spinbutton', { name: /hour/i }).press('ArrowDown');
  await expect(firstDrink).toContainText('10:00');
  // Escape discards nothing here, as the tile took the new time while the sheet was open.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
  await page.getByTestId('reminder-last-drink').click();
  await sheet(page).getByRole('spinbutton', { name: /hour/i }).press('ArrowUp');
  await page.keyboard.press('Escape');
  // This is 9:00 in the evening: the stored hour checked at the end is 21, one step back from 22.
  await expect(page.getByTestId('reminder-last-drink')).toContainText('9:00');
  await page.getByRole('button', { name: 'I can manage without' }).click();

  await expectOn(page, '/tutorial-track');
  await page.getByRole('button', { name: 'Tap on a drink' }).click();
  await page.getByTestId('drink-page').last().getByRole('button', { name: 'Add' }).click();
  await expectOn(page, '/tutorial-track-success');
  // It moves on by itself after 3 s.
  await expectOn(page, '/self-assessment');
  // The answer decides the days named on the promise page and is stored as the assessment 'a'.
  await page.getByRole('button', { name: '50 days in a row (invincible)' }).click();

  await expectOn(page, '/promise');
  await expect(page.getByRole('heading', { level: 1 })).toContainText('50 days');
  // Released too early, the hold creates nothing.
  await pressPromiseBriefly(page);
  // A hold that counted despite its early release would have led on to the sign-up page.
  await expectOn(page, '/promise');
  await holdPromise(page);

  // A guest is offered to secure the account; closing goes on to the dashboard.
  await expectOn(page, '/sign-up?linkAccount=true&onboarding=true');
  await expect(page.getByText('Register now to secure your drink entries and achievements.')).toBeVisible();
  await page.getByRole('button', { name: 'close' }).click();
  await expectOn(page, '/dashboard');

  // The dashboard can show before the user record has reached the client, so the record is awaited
  // separately.
  await page.waitForFunction(() => (window as unknown as { sippo: { user: unknown } }).sippo.user !== null);
  const record = await page.evaluate(() => {
    const state = (
      window as unknown as {
        sippo: {
          user: {
            meta: { assessment: string | null; promised: boolean; goals: string[] };
            stars: number;
            name: string | null;
          } | null;
        };
      }
    ).sippo;
    const user = state.user;
    // Only the compared fields are copied out, so other fields in the record cannot upset toEqual.
    // Without a user the result is null and the comparison fails.
    return (
      user && {
        assessment: user.meta.assessment,
        promised: user.meta.promised,
        goals: user.meta.goals,
        stars: user.stars,
        name: user.name,
      }
    );
  });
  // Both 'a' values are stored keys, one for the 50 days and one for "Improve health". A new
  // record starts with 0 stars.
  expect(record).toEqual({ assessment: 'a', promised: true, goals: ['a'], stars: 0, name: 'Ada' });

  // The reminder times chosen on the way were stored with the settings.
  await page.reload();
  await expectOn(page, '/dashboard');
  // After the reload the page's earlier memory is gone, so these hours must come from what was
  // saved.
  const times = await page.evaluate(() => {
    type Time = { hour: number; minute: number };
    const settings = (window as unknown as { sippo: { settings: { wakeUpTime: Time; sleepTime: Time } } }).sippo
      .settings;
    return [settings.wakeUpTime.hour, settings.sleepTime.hour];
  });
  // 9 + 1 for the first drink and 22 - 1 for the last.
  expect(times).toEqual([10, 21]);
});

// Covers the promise for a user who already has a record: it must set `promised` in that record
// rather than start a new one.
test('promising again keeps the stars and frosties of a record that exists', async ({ page, context }) => {
  await signInFinishedUser(context, cloud.url);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${cloud.url}/`);
  await expectOn(page, '/dashboard');
  // `void` discards what the navigator returns, so evaluate does not wait for it; expectOn does
  // the waiting.
  await page.evaluate(() => void window.appNavigator.to('/promise'));
  await expectOn(page, '/promise');
  // Without a stored self-assessment the promise is for 7 days.
  await expect(page.getByRole('heading', { level: 1 })).toContainText('7 days');
  await holdPromise(page);
  await expectOn(page, '/sign-up?linkAccount=true&onboarding=true');
  type User = { stars: number; frosties: number; meta: { promised: boolean } };
  // The sign-up page can open before the promise has reached the record, so the flag is awaited
  // before the figures are read.
  await page.waitForFunction(
    () => (window as unknown as { sippo: { user: User | null } }).sippo.user?.meta.promised === true,
  );
  const figures = await page.evaluate(() => {
    const state = (window as unknown as { sippo: { user: User | null } }).sippo;
    return state.user && { stars: state.user.stars, frosties: state.user.frosties, promised: state.user.meta.promised };
  });
  // 25 and 2 are the figures the signed-in user starts with. A record created afresh would have 0
  // stars, as in the test of the first run.
  expect(figures).toEqual({ stars: 25, frosties: 2, promised: true });
});

// Opens the promise page directly with no session in the browser, so there is no user to store a
// promise for.
test('with nobody signed in, the promise opens the sign-in choice instead of failing', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${cloud.url}/promise`);
  await expectOn(page, '/promise');
  await holdPromise(page);
  // `anonymous=true` is the difference from the address a guest gets; with it the page also offers
  // to continue as a guest.
  await expectOn(page, '/sign-up?linkAccount=true&onboarding=true&anonymous=true');
  await expect(page.getByRole('button', { name: 'Continue as Guest' })).toBeVisible();
});

/** From the daily requirement, with its starting values, through the late steps and the promise. */
async function promiseFromDailyRequirement(page: Page): Promise<void> {
  // Expects the page to be on `/daily-requirement` already and leaves all its values untouched.
  await page.getByRole('button', { name: 'Calculate requirement' }).click();
  await expectOn(page, '/daily-requirement-result');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectOn(page, '/reminder-permission');
  await page.getByRole('button', { name: 'I can manage without' }).click();
  await expectOn(page, '/tutorial-track');
  await page.getByRole('button', { name: 'Tap on a drink' }).click();
  await page.getByTestId('drink-page').last().getByRole('button', { name: 'Add' }).click();
  // The success page in between is not checked. It moves on after 3 s, well within the 15 s
  // expectOn allows.
  await expectOn(page, '/self-assessment');
  await page.getByRole('button', { name: '14 days in a row (great)' }).click();
  await expectOn(page, '/promise');
  // Ends with the hold and does not wait for the page that follows; the caller checks that one.
  await holdPromise(page);
}

/** The e-mail and password pages of the sign-up flow, as a person fills them. */
async function throughEmailPages(page: Page, email: string, password: string, submit: string): Promise<void> {
  // The steps are pages inside one flow element, so data-page-index tells them apart: 0 is the
  // choice of method, 1 the e-mail and 2 the password.
  const flow = page.getByTestId('sign-up').last();
  await flow.getByRole('button', { name: 'Continue with Email' }).click();
  await expect(flow).toHaveAttribute('data-page-index', '1');
  await flow.getByLabel('Email').fill(email);
  await flow.getByRole('button', { name: 'Next' }).click();
  await expect(flow).toHaveAttribute('data-page-index', '2');
  await flow.getByRole('textbox', { name: 'Password' }).fill(password);
  // `submit` is the only difference between the two uses: "Sign up" for a new account, "Login" for
  // an existing one.
  await flow.getByRole('button', { name: submit }).click();
}

type DrinkWindow = { sippo: { drinks: { id: string; ml: number }[] } };

async function drinksOf(page: Page, count: number): Promise<{ id: string; ml: number }[]> {
  // Waits for at least `count` drinks, so more than that passes too; a caller that needs an exact
  // number checks the length itself.
  await page.waitForFunction((n) => (window as unknown as DrinkWindow).sippo.drinks.length >= n, count);
  // Sorting by id makes the lists of two devices comparable whatever order each one holds them in.
  return page.evaluate(() =>
    (window as unknown as DrinkWindow).sippo.drinks
      .map(({ id, ml }) => ({ id, ml }))
      .sort((a, b) => (a.id < b.id ? -1 : 1)),
  );
}

test('a new user finishes the first run with an e-mail account, and a second device signing in to it sees the same drinks', async ({
  page,
  browser,
}) => {
  // Covers the full first run, a second sign-in and an exchange of drinks between two contexts, so
  // it gets more time than the test of the first run alone.
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await walkToDailyRequirement(page);
  // Taken before the sign-up so that the uid can be compared afterwards: the same uid means the
  // guest was kept and not replaced by a new account.
  const guestUid = await page.evaluate(() => window.currentUid());
  expect(guestUid).toBeDefined();
  await promiseFromDailyRequirement(page);

  await expectOn(page, '/sign-up?linkAccount=true&onboarding=true');
  // The time makes the address new on each run, so it does not meet an account that already exists
  // in the cloud.
  const email = `first-run.${Date.now()}@example.test`;
  await throughEmailPages(page, email, 'secret-42', 'Sign up');
  await expectOn(page, '/dashboard');
  // The e-mail credential joined the guest account: the answers and the tutorial's drink stay with it.
  expect(await page.evaluate(() => window.currentUid())).toBe(guestUid);
  const drinks = await drinksOf(page, 1);
  // Exactly one drink, the tutorial's: losing it in the sign-up would give none, storing it twice
  // would give two.
  expect(drinks).toHaveLength(1);

  // A second device: a browser of its own, signing in from the welcome screen.
  const other = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // The second context is opened by hand, so the finally block closes it even when an expectation
  // in between throws.
  try {
    const second = await other.newPage();
    await second.goto(`${cloud.url}/`);
    await expectOn(second, '/welcome');
    await second.getByRole('button', { name: 'Login' }).click();
    await expect(second.getByTestId('sign-up').last()).toHaveAttribute('data-page-index', '0');
    await throughEmailPages(second, email, 'secret-42', 'Login');
    await expectOn(second, '/dashboard');
    // Signing in with the e-mail address has to lead to the guest's own uid; a separate account
    // would have its own drinks and answers.
    expect(await second.evaluate(() => window.currentUid())).toBe(guestUid);
    // `drinks` came from the first device, so ids and amounts must both agree, not just the
    // number.
    expect(await drinksOf(second, drinks.length)).toEqual(drinks);

    // A drink added on the second device reaches the first.
    await second
      .getByTestId('dashboard')
      .getByRole('button', { name: /^Add drink: / })
      .first()
      .click();
    await second.getByTestId('drink-page').last().getByRole('button', { name: 'Add' }).click();
    // Waiting for 2 here lets the new drink settle on the device that added it before its list
    // becomes the standard for the other.
    const both = await drinksOf(second, 2);
    // The first page is not reloaded, so the second drink has to reach it while it stays open.
    expect(await drinksOf(page, 2)).toEqual(both);
  } finally {
    await other.close();
  }
});
