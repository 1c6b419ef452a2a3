import { expect, test } from './kit_server';

test.describe('nutrition views', () => {
  test.beforeEach(async ({ page, kit }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await kit('nutrition');
  });

  test('the drop shows one layer per nutrient up to the kcal share, none for a day without nutrition', async ({
    page,
  }) => {
    const layers = (name: string) => page.locator(`[data-case="${name}"] [data-layer]`);
    await expect(layers('empty')).toHaveCount(0);
    await expect(layers('half')).toHaveCount(4);
    // Half the kcal: the carbs layer reaches half of 180, the fat band is a tenth of that.
    await expect(layers('half').first()).toHaveCSS('height', '90px');
    await expect(layers('half').last()).toHaveCSS('height', '9px');
    // Far below the limit the drop still fills a tenth; a limit of 0 fills it.
    await expect(layers('little').first()).toHaveCSS('height', '18px');
    await expect(layers('no limit').first()).toHaveCSS('height', '180px');
    await page.screenshot({ path: 'test-results/nutrition_views.png', fullPage: true });
  });

  test('the waves run on undisturbed while the view around the drop draws again', async ({ page }) => {
    // The carbs surface starts a quarter of its amplitude below the layer's top edge (the sine at 30°); only a
    // wave that keeps moving through its redraws ever rises above that edge.
    const surface = page.locator('[data-case="redrawn"] [data-layer="carbs"] path');
    const firstPointY = async () => Number(/^M[-\d.e]+ ([-\d.e]+)/.exec((await surface.getAttribute('d')) ?? '')?.[1]);
    await expect.poll(firstPointY).toBeGreaterThan(0);
    await expect.poll(firstPointY).toBeLessThan(0);
  });

  test('the table lists the nutrients with caffeine after a divider, and the facts keep a decimal', async ({
    page,
  }) => {
    const rows = page.locator('[data-case="table"] [data-testid="nutrition-row"]');
    await expect(rows).toHaveText([
      'Carbs61.20260',
      'thereof sugar3250',
      'Protein8.5050',
      'Fat370',
      'Caffeine0.100.40',
    ]);
    await expect(page.locator('[data-case="facts"] [data-testid="intake-item"]')).toHaveText([
      '120.0kcal',
      '32.46gSugar',
      '95.0mgCaffeine',
    ]);
  });
});
