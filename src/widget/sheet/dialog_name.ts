import { type RefObject, useEffect, useId } from 'react';

/**
 * Names a dialog by the first heading its content draws, so a screen reader announces what opened. The sheets and
 * dialogs hold any content, so the heading is looked up once it is drawn, and again when the content changes.
 */
export function useDialogName(dialog: RefObject<HTMLElement | null>): void {
  const fallbackId = useId();
  useEffect(() => {
    const element = dialog.current;
    if (element === null) return;
    const name = () => {
      const heading = element.querySelector('h1, h2, h3, h4, h5, h6');
      if (heading === null) return;
      if (!heading.id) heading.id = `${fallbackId}-title`;
      if (element.getAttribute('aria-labelledby') !== heading.id) element.setAttribute('aria-labelledby', heading.id);
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [dialog, fallbackId]);
}
