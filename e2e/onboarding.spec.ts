/*
 * Walks the first run as a new visitor and checks the guard around it: unfinished visitors are
 * held at their step, finished users are kept out. Progress is judged from three sides: the page
 * on top, the answers in the browser's IndexedDB and the events the server has received. The long
 * walk is one test because each step depends on the answers before it. Two later tests open single
 * onboarding pages from inside the app, where their last button must lead to the dashboard.
 */
import { expect, type Page, test } from '@playwright/test';
import { animationsDone } from './animations_done';
import { signInFinishedUser } from './finished_user';
import { startTestCloud, type TestCloud } from './local_cloud';

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

/** The page on top, once it is in place. */
async function expectOn(page: Page, path: string): Promise<void> {
  // Two checks, since a page can be on top while it is still entering: first the top page must
  // have the path, then that page must have reached its shown phase. Entries of another kind are
  // left out by the selector.
  await expect(page.locator('section[data-entry-kind="page"]:not([inert])').last()).toHaveAttribute('data-path', path);
  await expect(page.locator(`section[data-entry-kind="page"][data-path="${path}"]`).last()).toHaveAttribute(
    'data-phase',
    'shown',
  );
}

/**
 * An entry is known by its name, else by its event field. One with neither is turned into JSON, so
 * it shows up readable in a failed comparison.
 */
async function events(page: Page): Promise<string[]> {
  const reply = await page.request.get(`${cloud.url}/api/analytics/events.json`);
  const list = (await reply.json()) as Array<{ name?: string; event?: string }>;
  return list.map((entry) => entry.name ?? entry.event ?? JSON.stringify(entry));
}

/** What the app keeps in its settings box under `key`, read back through the first-run guard's own store. */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        // Opened without a version, so the database is taken at whatever version the app gave it.
        // The app must have created it before this is called.
        const open = indexedDB.open('box:settings');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const stores = [...db.objectStoreNames];
          const request = db
            .transaction(stores[0] as string)
            .objectStore(stores[0] as string)
            .get(name);
          // A key that was never written gives undefined here and not an error.
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
}

test.describe('the first run', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
  });

  test('a new visitor opens "/" and walks the first steps, answering each question; a reload resumes there', async ({
    page,
  }) => {
    await page.goto(`${cloud.url}/`);
    await expect(page.getByTestId('start-page')).toBeVisible();
    await expectOn(page, '/welcome');
    await page.getByRole('button', { name: "Let's go" }).click();

    await expectOn(page, '/dehydration-1');
    await expect(page.getByRole('heading', { name: 'Your body is 70% water.' })).toBeVisible();
    // 100 / 14 is 7.14, so the first step is expected to announce "7".
    await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(Math.round(100 / 14)));
    // The second click comes before the next screen has settled and must not carry through it. The
    // event count at the end of this test relies on this double click.
    await page.getByRole('button', { name: 'Continue' }).dblclick();

    await expectOn(page, '/dehydration-2');
    await page.getByRole('button', { name: "No, I didn't know that" }).click();

    await expectOn(page, '/problems');
    await page.getByRole('button', { name: 'Dry skin' }).click();
    await page.getByRole('button', { name: 'Headaches' }).click();
    // Waiting for the pressed state makes sure the second choice has registered before the step is
    // left.
    await expect(page.getByRole('button', { name: 'Headaches' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Continue' }).click();

    await expectOn(page, '/drinking-routine');
    // Read once, without polling, so the answers must already be stored by the time the next step
    // is shown. Several answers are kept as a list of letters.
    expect(await stored(page, 'problems')).toEqual(['a', 'f']);
    // A reload mid-way opens the same step again.
    await page.reload();
    await expectOn(page, '/drinking-routine');
    // This question takes a single answer: the tap itself leads on, with no button to confirm, and
    // the stored value is one letter and not a list.
    await page.getByRole('button', { name: 'I tried, but unfortunately without success' }).click();

    await expectOn(page, '/help');
    expect(await stored(page, 'routine')).toBe('b');
    // This step is passed with the keyboard alone, to show that its button can be reached and
    // pressed without a pointer.
    await page.keyboard.press('Tab');
    await page.getByRole('button', { name: 'Continue' }).press('Enter');

    await expectOn(page, '/goals');
    await page.getByRole('button', { name: 'Reduce caffeine' }).click();
    await page.getByRole('button', { name: 'Improve health' }).click();
    await page.getByRole('button', { name: 'Next' }).click();

    await expectOn(page, '/username');
    expect(await stored(page, 'goals')).toEqual(['a', 'c']);
    // The guard now sends any other page to the name step.
    await page.goto(`${cloud.url}/dashboard`);
    await expectOn(page, '/username');
    const name = page.getByRole('textbox', { name: 'Your name' });
    // The same rule as the user sheet's, and the field says what is wrong.
    const refused = [
      { typed: '   ', error: 'Please enter your nick name' },
      { typed: 'A', error: 'Your name needs at least 2 characters' },
      { typed: 'Sippo fan', error: "Oops, that's my name!" },
    ];
    // Filling replaces the earlier text, so the rows do not build on each other. Three blanks get
    // the message for an empty name and not the one about length, so blanks at the ends do not
    // count.
    for (const { typed, error } of refused) {
      await name.fill(typed);
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByRole('alert')).toHaveText(error);
      await expectOn(page, '/username');
    }
    await name.fill('');
    // Typed key by key, as a person would, so the field's limit applies: the 21 characters stop at
    // 14, "Bartholomew th".
    await name.pressSequentially('Bartholomew the Great');
    await expect(name).toHaveValue('Bartholomew th');
    // The blanks around the name are accepted in the field and dropped on saving, which is why
    // "Ada" is expected in the store. Correcting the text also has to clear the earlier error
    // before the button is pressed.
    await name.fill('  Ada ');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByTestId('name-valid')).toBeVisible();
    await page.getByRole('button', { name: 'Continue' }).click();

    await expectOn(page, '/daily-requirement');
    expect(await stored(page, 'username')).toBe('Ada');

    // Events may reach the server a little after the taps, so the list is asked for again until
    // none is missing. Filtering down to the missing names makes a failure say which event never
    // came.
    await expect
      .poll(async () => {
        const names = await events(page);
        return [
          'onboarding_dehydration_1',
          'dehydration_2_knowing_no',
          'onboarding_problems',
          'problems_selected_a',
          'problems_selected_f',
          'onboarding_routine',
          'onboarding_help',
          'onboarding_goals',
          'goals_selection_a',
          'goals_selection_c',
          'onboarding_username',
        ].filter((event) => !names.includes(event));
      })
      .toEqual([]);
    // Two quick taps on the first screen's button moved on only once.
    expect((await events(page)).filter((event) => event === 'onboarding_dehydration_2')).toHaveLength(1);
  });

  test('the sign-in button plays the scene out for the sign-in screen and back when it closes unused', async ({
    page,
  }) => {
    await page.goto(`${cloud.url}/welcome`);
    await expectOn(page, '/welcome');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    // The welcome screen's own button has to be gone first, as the scene plays out before the
    // sign-in page takes over.
    await expect(page.getByRole('button', { name: "Let's go" })).toHaveCount(0);
    await expectOn(page, '/login?linkAccount=false');
    // Closed without a result, as when a person leaves the sign-in page without using it.
    await page.evaluate(() => (window as unknown as { appNavigator: { back(): boolean } }).appNavigator.back());
    await expectOn(page, '/welcome');
    await expect(page.getByRole('button', { name: "Let's go" })).toBeVisible();
  });

  test('a signed-in user who has finished never sees a first-run page, even by typing its path', async ({
    page,
    context,
  }) => {
    await signInFinishedUser(context, cloud.url);
    await page.goto(`${cloud.url}/`);
    await expectOn(page, '/dashboard');
    // Every address is a full page load, so the guard decides anew each time instead of relying on
    // what it decided for the last page.
    for (const path of ['/welcome', '/problems', '/username', '/dehydration-1']) {
      await page.goto(`${cloud.url}${path}`);
      await expectOn(page, '/dashboard');
    }
    await expect(page.getByTestId('onboarding')).toHaveCount(0);
  });

  test('opened from inside the app, the review cards swipe away by drag and their button leads to the dashboard', async ({
    page,
    context,
  }) => {
    await signInFinishedUser(context, cloud.url);
    await page.goto(`${cloud.url}/dashboard`);
    await expectOn(page, '/dashboard');
    // As the settings' debug entry opens them.
    await page.evaluate(
      () =>
        void (window as unknown as { appNavigator: { to(path: string): Promise<unknown> } }).appNavigator.to(
          '/social-proof',
        ),
    );
    await expectOn(page, '/social-proof');
    const stack = page.getByRole('region', { name: 'Excellent!' });
    // The box is measured once and serves both drags, since the region stays in place while its
    // cards change. It is null when the region is not visible, and then there is nothing to drag.
    const box = await stack.boundingBox();
    if (box === null) throw new Error('no card stack');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // A drag of 30 pixels is too short: the card springs back and the top index stays 0. The one
    // of 140 pixels below sends it away and moves the index to 1. The steps produce moves in
    // between, as a real drag does.
    await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2, { steps: 3 });
    await page.mouse.up();
    await expect(stack).toHaveAttribute('data-top', '0');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 140, box.y + box.height / 2 + 20, { steps: 5 });
    await page.mouse.up();
    await expect(stack).toHaveAttribute('data-top', '1');
    // The cards can also be moved on without dragging: the arrow key takes the index from 1 to 2.
    await stack.getByRole('button').first().press('ArrowUp');
    await expect(stack).toHaveAttribute('data-top', '2');
    await page.getByRole('button', { name: "I'm ready to go" }).click();
    await expectOn(page, '/dashboard');
  });

  test('opened from inside the app, the streak demo ends with its button, which leads to the dashboard', async ({
    page,
    context,
  }) => {
    await signInFinishedUser(context, cloud.url);
    await page.goto(`${cloud.url}/dashboard`);
    await expectOn(page, '/dashboard');
    // The function body returns nothing, so evaluate ends at once and the test can go on while the
    // demo is open.
    await page.evaluate(
      () =>
        void (window as unknown as { appNavigator: { to(path: string): Promise<unknown> } }).appNavigator.to(
          '/tutorial-streaks',
        ),
    );
    await expectOn(page, '/tutorial-streaks');
    // Only presence in the document is asked for, so the image may still be fading or moving in.
    await expect(page.locator('[data-day="3"] img')).toBeAttached();
    // The wide button under the demo (the round one beside the grid carries the same name), once it has slid in.
    const gotIt = page.getByRole('button', { name: 'Got it' }).filter({ hasText: 'Got it' });
    await animationsDone(gotIt);
    await gotIt.click();
    await expectOn(page, '/dashboard');
  });
});
