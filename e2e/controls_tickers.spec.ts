import { expect, test } from './kit_server';
import { pageTimersPassed } from './page_timers';

test.describe('count-downs and tickers', () => {
  test.beforeEach(async ({ kit }) => kit('tickers'));

  test('a running count-down shows the hours past a day and ticks every second', async ({ page }) => {
    const timer = page.getByTestId('count-down-running').getByRole('timer');
    await expect(timer).toHaveAttribute('aria-label', /^26:03:0[34]$/);
    // It ticks once a second.
    await expect(timer).toHaveAttribute('aria-label', /^26:03:0[23]$/, { timeout: 3000 });
  });

  test('a count-down for a target already past shows a faded 00:00 at once and reports once', async ({ page }) => {
    const timer = page.getByTestId('count-down-past').getByRole('timer');
    await expect(timer).toHaveAttribute('aria-label', '00:00');
    const done = () => page.evaluate(() => window.kitEvents.filter((event) => event.name === 'done').length);
    await expect.poll(done).toBe(1);
    // The count-down ticks each second: a second report would come with the next tick.
    await pageTimersPassed(page, 1000);
    expect(await done()).toBe(1);
  });

  test('a ticker of 12:34 is 60.9 px wide; a changed text rolls to the new digits', async ({ page }) => {
    const ticker = page.getByTestId('ticker').getByRole('timer');
    expect((await ticker.boundingBox())?.width).toBeCloseTo(60.9, 0);
    await page.getByRole('button', { name: 'Change' }).click();
    await expect(ticker).toHaveAttribute('aria-label', '72:09');
    // Every wheel shows its digit in the middle once it has rolled.
    await expect
      .poll(() =>
        ticker.evaluate((element) =>
          [...element.querySelectorAll(':scope > span > span')].map((wheel) => {
            const box = wheel.getBoundingClientRect();
            const middle = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            return middle.find((found) => /^\d$/.test(found.textContent ?? ''))?.textContent;
          }),
        ),
      )
      .toEqual(['7', '2', '0', '9']);
  });

  test('the slider confirms only when released past its end', async ({ page }) => {
    const knob = page.getByRole('button', { name: 'Slide to confirm' });
    const box = await knob.boundingBox();
    if (!box) throw new Error('no knob');
    const y = box.y + box.height / 2;
    const confirmed = () => page.evaluate(() => window.kitEvents.filter((event) => event.name === 'confirmed').length);
    // To the end, back to the middle, let go: nothing.
    await page.mouse.move(box.x + 5, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 280, y, { steps: 8 });
    await page.mouse.move(box.x + 120, y, { steps: 8 });
    await page.mouse.up();
    expect(await confirmed()).toBe(0);
    // Back at its rest, slid past the end: confirmed once, and the knob springs back to its rest again.
    await expect.poll(async () => (await knob.boundingBox())?.x).toBeCloseTo(box.x, 0);
    await page.mouse.move(box.x + 5, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 290, y, { steps: 8 });
    await page.mouse.up();
    expect(await confirmed()).toBe(1);
    await expect.poll(async () => (await knob.boundingBox())?.x).toBeCloseTo(box.x, 0);
  });
});
