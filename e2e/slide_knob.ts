import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The box of a view that moves into place (a rising sheet, a knob bouncing back), once it stands still: two reads
 * 100 ms apart give the same place. Two reads inside one frame would agree in the middle of a move.
 */
export async function stillBox(view: Locator) {
  await expect
    .poll(async () => {
      const before = await view.boundingBox();
      await view.page().waitForTimeout(100);
      const after = await view.boundingBox();
      return before !== null && after !== null && before.x === after.x && before.y === after.y;
    })
    .toBe(true);
  const box = await view.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/** Slides a slide-to-confirm knob by `dx` px with the mouse, once it stands still, and lets go. */
export async function slideKnob(page: Page, knob: Locator, dx: number) {
  const box = await stillBox(knob);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}
