import { expect, type Locator } from '@playwright/test';

/**
 * Waits until no animation of the element or of any element around it is running or waiting out its delay: a
 * control that slides in is pressed where it comes to rest. The browser's own stability check sees only two
 * frames in the same place, which a control still in its delay, about to move, passes.
 */
export async function animationsDone(locator: Locator): Promise<void> {
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        let running = 0;
        for (let node: Element | null = element; node !== null; node = node.parentElement) {
          running += node.getAnimations().filter((animation) => animation.playState === 'running').length;
        }
        return running;
      }),
    )
    .toBe(0);
}
