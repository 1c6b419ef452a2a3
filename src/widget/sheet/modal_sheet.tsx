import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import type { AppNavigator } from '../../navigation/app_navigator';
import { appNavigator } from '../../navigation/current_navigator';
import type { NavEntry } from '../../navigation/nav_entry';
import { useStandardLabels } from '../../navigation/standard_labels';
import { noTransition } from '../../navigation/transitions';
import { useDialogName } from './dialog_name';
import styles from './modal_sheet.module.css';
import { type InnerScroll, SheetDrag } from './sheet_drag';

/** A pointer that moves less than this, px, still taps; beyond it, it drags. */
const DRAG_SLOP = 4;

/** How long a sheet takes to leave, ms; it rises in 250. */
export const SHEET_EXIT_MS = 200;

/** Size limits of a sheet, px. */
export interface SheetConstraints {
  readonly minHeight?: number;
  readonly maxHeight?: number;
  readonly maxWidth?: number;
}

export interface ModalSheetOptions {
  /** CSS colour of the sheet. */
  readonly backgroundColor: string;
  /** CSS colour of the barrier over the page below. */
  readonly barrierColor: string;
  readonly constraints?: SheetConstraints;
  /** Radius of the two top corners, px. */
  readonly topRadius: number;
  /** The highest the sheet may grow, as a share of the safe area's height; 1 when absent. */
  readonly maxHeightFactor?: number;
  /** The barrier's accessible name; the standard "dismiss" label when absent. */
  readonly barrierLabel?: () => string;
  /** The name screen observers see. */
  readonly name?: string;
}

/** Builds a sheet's content; `close` closes the sheet with a result, as `appNavigator().back(result)` does. */
export type ModalSheetBuilder<T> = (close: (result?: T) => void) => ReactNode;

/**
 * Opens a modal bottom sheet as a popup entry of the root navigator. It closes by going back with a result, by a
 * tap on the barrier, by Escape or by dragging it down; the promise completes with the result, or undefined when
 * the sheet was dismissed.
 */
export function openModalSheet<T>(
  builder: ModalSheetBuilder<T>,
  options: ModalSheetOptions,
  navigator: AppNavigator = appNavigator(),
): Promise<T | undefined> {
  return navigator.openPopup<T>({
    name: options.name ?? 'modal-sheet',
    transition: { ...noTransition, opaque: false, barrierDismissible: true, reverseDurationMs: SHEET_EXIT_MS },
    render: (entry) => (
      <ModalSheet entry={entry} options={options} onClose={(result) => navigator.close(entry, result)}>
        {builder((result) => navigator.close(entry, result))}
      </ModalSheet>
    ),
  });
}

function isScrollable(element: HTMLElement): boolean {
  const overflow = getComputedStyle(element).overflowY;
  return (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight + 1;
}

/** The nearest vertically scrollable view between the target and the sheet, the sheet's own body included. */
function innerScrollOf(target: EventTarget | null, sheet: HTMLElement): HTMLElement | null {
  for (let node = target as HTMLElement | null; node && node !== sheet; node = node.parentElement) {
    if (isScrollable(node)) return node;
  }
  return null;
}

interface ModalSheetProps<T> {
  readonly entry: NavEntry<T>;
  readonly options: ModalSheetOptions;
  readonly onClose: (result?: T) => void;
  readonly children: ReactNode;
}

function ModalSheet<T>({ entry, options, onClose, children }: ModalSheetProps<T>) {
  const labels = useStandardLabels();
  const sheet = useRef<HTMLDivElement>(null);
  useDialogName(sheet);
  const drag = useRef<{
    gesture: SheetDrag;
    scroller: HTMLElement | null;
    pointer: number;
    startY: number;
    captured: boolean;
  } | null>(null);
  const exiting = entry.phase === 'exiting';

  // The sheet takes the focus while it is open and gives it back to where it was when it closes.
  useEffect(() => {
    const previous = document.activeElement as HTMLElement | null;
    const element = sheet.current;
    const first = element?.querySelector<HTMLElement>(
      'button:not([tabindex="-1"]), [href], input, select, textarea, [tabindex]:not([tabindex="-1"])',
    );
    (first ?? element)?.focus({ preventScroll: true });
    return () => previous?.focus?.({ preventScroll: true });
  }, []);

  // Leaving slides the sheet down from wherever the finger left it.
  useLayoutEffect(() => {
    const element = sheet.current;
    if (!exiting || !element) return;
    const from = element.style.transform || 'translateY(0)';
    element.animate([{ transform: from }, { transform: 'translateY(100%)' }], {
      duration: SHEET_EXIT_MS,
      easing: 'cubic-bezier(0.42, 0, 1, 1)',
      fill: 'forwards',
    });
  }, [exiting]);

  const setOffset = (offset: number) => {
    if (sheet.current) sheet.current.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  };

  const begin = (y: number, target: EventTarget | null, pointer: number): boolean => {
    const element = sheet.current;
    if (!element || exiting) return false;
    if ((target as Element | null)?.closest?.('[data-sheet-drag="ignore"]')) return false;
    const scroller = innerScrollOf(target, element);
    const scroll: InnerScroll | null = scroller ? { scrollTop: () => scroller.scrollTop } : null;
    drag.current = {
      gesture: new SheetDrag(y, performance.now(), scroll, element.offsetHeight),
      scroller,
      pointer,
      startY: y,
      captured: false,
    };
    return true;
  };

  /** Answers whether the sheet took the movement (the caller then keeps the browser from scrolling). */
  const follow = (y: number, scrollByHand: boolean): boolean => {
    const current = drag.current;
    if (!current) return false;
    const step = current.gesture.move(y, performance.now());
    setOffset(step.sheetOffset);
    if (scrollByHand && current.scroller && step.scrollBy !== 0) current.scroller.scrollTop += step.scrollBy;
    return step.sheetOffset > 0;
  };

  const release = () => {
    const current = drag.current;
    drag.current = null;
    if (!current) return;
    if (current.gesture.end(performance.now()) === 'dismiss') {
      onClose();
      return;
    }
    const element = sheet.current;
    if (!element || current.gesture.sheetOffset <= 0) return;
    const from = element.style.transform;
    setOffset(0);
    element.animate([{ transform: from }, { transform: 'translateY(0)' }], { duration: 200, easing: 'ease-out' });
  };

  // Touch: the browser scrolls inner views itself; a move the sheet takes is kept from scrolling.
  useEffect(() => {
    const element = sheet.current;
    if (!element) return;
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin(touch.clientY, event.target, -1);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && drag.current && follow(touch.clientY, false) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => release();
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  });

  const { constraints } = options;
  const sheetStyle: CSSProperties = {
    background: options.backgroundColor,
    borderTopLeftRadius: options.topRadius,
    borderTopRightRadius: options.topRadius,
    maxWidth: constraints?.maxWidth,
    minHeight: constraints?.minHeight,
    maxHeight: `min(${(options.maxHeightFactor ?? 1) * 100}%, ${constraints?.maxHeight ?? 100_000}px)`,
  };

  return (
    <div className={`${styles.entry} ${exiting ? styles.exiting : ''}`}>
      <button
        type="button"
        className={styles.barrier}
        style={{ background: options.barrierColor }}
        aria-label={options.barrierLabel?.() ?? labels.dismiss}
        tabIndex={-1}
        onClick={() => onClose()}
      />
      <div className={styles.area}>
        <div
          ref={sheet}
          className={styles.sheet}
          style={sheetStyle}
          role="dialog"
          aria-modal="true"
          tabIndex={-1}
          data-testid="modal-sheet"
          // Mouse and pen: the sheet follows the pointer and scrolls inner views by hand, as a finger would.
          onPointerDown={(event) => {
            if (event.pointerType === 'touch' || event.button !== 0) return;
            begin(event.clientY, event.target, event.pointerId);
          }}
          onPointerMove={(event) => {
            const current = drag.current;
            if (current?.pointer !== event.pointerId) return;
            // A press that moves a few px is still a tap on what lies under it; past that it is a drag.
            if (!current.captured && Math.abs(event.clientY - current.startY) > DRAG_SLOP) {
              current.captured = true;
              sheet.current?.setPointerCapture(event.pointerId);
            }
            if (current.captured) follow(event.clientY, true);
          }}
          onPointerUp={(event) => {
            if (drag.current?.pointer === event.pointerId) release();
          }}
          onPointerCancel={(event) => {
            if (drag.current?.pointer === event.pointerId) release();
          }}
        >
          <div className={styles.body}>{children}</div>
        </div>
      </div>
    </div>
  );
}
