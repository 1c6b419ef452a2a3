import { type RefObject, useLayoutEffect } from 'react';
import { scaledFontSize } from '../style/text_style';

/**
 * Draws a line-clamped text at `maxPx`, or smaller, down to `minPx`, so that it fits its clamped lines whole
 * instead of being cut (a long title in a long language). Measures again when the box's width or the text changes
 * and once the app's font is in.
 */
export function useShrinkToFit(ref: RefObject<HTMLElement | null>, maxPx: number, minPx: number): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const refit = () => {
      let size = maxPx;
      element.style.fontSize = scaledFontSize(size);
      while (size > minPx && element.scrollHeight > element.clientHeight + 1) {
        size -= 1;
        element.style.fontSize = scaledFontSize(size);
      }
    };
    refit();
    let live = true;
    void document.fonts?.ready.then(() => live && refit());
    const texts = new MutationObserver(refit);
    texts.observe(element, { childList: true, characterData: true, subtree: true });
    let width = element.clientWidth;
    const box =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (element.clientWidth === width) return;
            width = element.clientWidth;
            refit();
          });
    box?.observe(element);
    return () => {
      live = false;
      texts.disconnect();
      box?.disconnect();
    };
  }, [ref, maxPx, minPx]);
}
