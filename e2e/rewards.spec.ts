/*
 * Checks a full-screen stars toast and three information sheets in a phone-sized window. Before
 * each test the `kit` fixture is called with `rewards`, and the test then opens what it needs
 * through a labelled button. The toast tests cover closing by hand and closing by itself beneath a
 * newer toast; the sheet tests are generated from a table of button, title and body.
 */
import { animationsDone } from './animations_done';
import { expect, test } from './kit_server';

test.use({ viewport: { width: 390, height: 844 } });

test.describe('stars toast and reward sheets', () => {
  test.beforeEach(async ({ kit }) => kit('rewards'));

  test('the stars toast rolls from the old total to the new one and closes at its button', async ({ page }) => {
    await page.getByRole('button', { name: 'Stars earned' }).click();
    const toast = page.getByRole('dialog', { name: 'You deserve 50 stars!' });
    await expect(toast).toBeVisible();
    await expect(toast.getByRole('img', { name: '200' })).toBeVisible();
    await expect(toast.getByRole('img', { name: '250' })).toBeVisible();
    // Once the digits have rolled and the rows have risen in.
    await animationsDone(toast, { inside: true });
    await page.screenshot({ path: 'test-results/stars_earned.png' });
    const box = await toast.boundingBox();
    // The toast has to fill the 390 by 844 viewport exactly. A missing box gives two undefined
    // values and fails here.
    expect([box?.width, box?.height]).toEqual([390, 844]);
    await toast.getByRole('button', { name: 'close' }).click();
    await expect(toast).toHaveCount(0);
  });

  test('after five seconds the stars toast removes itself, not a newer toast', async ({ page }) => {
    await page.getByRole('button', { name: 'Stars earned' }).click();
    const toast = page.getByRole('dialog', { name: 'You deserve 50 stars!' });
    await expect(toast).toBeVisible();
    // The newer toast sits on top; it is reached from the page's script, as the app would show it.
    await page.evaluate(() => {
      // The stars toast covers the page, so a pointer click would be caught by it; a click made in
      // the DOM reaches the button underneath.
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Another toast');
      button?.click();
    });
    await expect(page.getByText('Another toast', { exact: true }).last()).toBeVisible();
    await expect(toast).toHaveCount(0);
    // One frame left shows that only one toast went; its text shows that the newer one stayed.
    await expect(page.locator('[data-testid="toast-frame"]')).toHaveCount(1);
    await expect(page.locator('[data-testid="toast-frame"]')).toHaveText('Another toast');
  });

  const sheets = [
    {
      button: 'Why share',
      title: 'Why share?',
      body: 'Your success can inspire and motivate others. You get 40 ⭐ for sharing this success!',
    },
    { button: 'Stars info', title: 'Stars?', body: 'Earn stars by opening the app daily' },
    { button: 'Frosty info', title: 'What are Frosties?', body: 'For 6 hydrated days in a row, you get a Frosty.' },
  ];
  for (const { button, title, body } of sheets) {
    test(`the ${button} sheet explains and closes`, async ({ page }) => {
      await page.getByRole('button', { name: button }).click();
      const sheet = page.getByRole('heading', { name: title });
      await expect(sheet).toBeVisible();
      await expect(page.getByText(body)).toBeVisible();
      // Waits until no animation in the document is running, so the screenshot shows the sheet at
      // rest.
      await expect
        .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
        .toBe(0);
      await page.screenshot({ path: `test-results/${button.replace(' ', '_').toLowerCase()}.png` });
      await page.getByRole('button', { name: 'close' }).click();
      await expect(sheet).toHaveCount(0);
    });
  }
});
