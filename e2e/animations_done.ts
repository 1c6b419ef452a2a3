import { expect, type Locator } from '@playwright/test';

/**
 * Waits until no animation of the element or of any element around it is running or waiting out its delay (with
 * `inside`, of the elements within it too): a control that slides in is pressed where it comes to rest. The
 * browser's own stability check sees only two frames in the same place, which a control still in its delay, about
 * to move, passes.
 */
export async function animationsDone(locator: Locator, { inside = false } = {}): Promise<void> {
  await expect
    .poll(() =>
      locator.evaluate((element, within) => {
        const running = (animations: Animation[]) =>
          animations.filter((animation) => animation.playState === 'running').length;
        let count = within ? running(element.getAnimations({ subtree: true })) : 0;
        for (let node: Element | null = element; node !== null; node = node.parentElement) {
          count += running(node.getAnimations());
        }
        return count;
      }, inside),
    )
    .toBe(0);
}
