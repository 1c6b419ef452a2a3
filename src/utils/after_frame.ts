/** A page that draws no frames (hidden) gets on after this long, ms. */
const NO_FRAME_MS = 100;

/**
 * Resolves once the page has drawn its next frame and the tasks that frame queued have run, so work started
 * afterwards neither holds back what was just shown nor the first input after it. Where nothing is drawn (no
 * page, or a hidden one) it resolves after a short pause instead.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const afterQueued = () => setTimeout(() => setTimeout(resolve, 0), 0);
    if (typeof requestAnimationFrame !== 'function') {
      afterQueued();
      return;
    }
    const noFrame = setTimeout(resolve, NO_FRAME_MS);
    requestAnimationFrame(() => {
      clearTimeout(noFrame);
      afterQueued();
    });
  });
}
