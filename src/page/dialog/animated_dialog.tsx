import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { cubic, elasticOut } from '../../fx';
import { appNavigator } from '../../navigation/current_navigator';
import type { NavEntry } from '../../navigation/nav_entry';
import { noTransition } from '../../navigation/transitions';
import { DialogFrame } from '../../widget/sheet/dialog_frame';
import styles from './animated_dialog.module.css';

/** Each way of the dialog's transition. */
export const ANIMATED_DIALOG_MS = 700;
const RISE_PX = 40;
const POP = elasticOut(0.8);
const EASE_IN_OUT_BACK = cubic('ease-in-out-back', 0.68, -0.55, 0.265, 1.55);

function PoppingDialog({
  entry,
  barrierColor,
  children,
}: {
  entry: NavEntry;
  barrierColor: string;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLButtonElement>(null);
  const exiting = entry.phase === 'exiting';
  useLayoutEffect(() => {
    const options: KeyframeAnimationOptions = {
      duration: ANIMATED_DIALOG_MS,
      fill: 'both',
      direction: exiting ? 'reverse' : 'normal',
    };
    // Scale and rise run on separate curves, so they are two animations composed on one element.
    const scale = box.current?.animate([{ scale: '0' }, { scale: '1' }], { ...options, easing: POP.css });
    const rise = box.current?.animate([{ translate: `0 ${RISE_PX}px` }, { translate: '0 0' }], {
      ...options,
      easing: EASE_IN_OUT_BACK.css,
    });
    const fade = barrier.current?.animate([{ opacity: 0 }, { opacity: 1 }], { ...options, easing: 'linear' });
    return () => {
      scale?.cancel();
      rise?.cancel();
      fade?.cancel();
    };
  }, [exiting]);
  return (
    <DialogFrame
      className={styles.poppingDialogRow}
      onDismiss={() => appNavigator().close(entry)}
      barrierClassName={styles.poppingDialogButton}
      barrierStyle={{ background: barrierColor }}
      barrierRef={barrier}
      box={{ className: styles.poppingDialogBox, ref: box }}
    >
      {children}
    </DialogFrame>
  );
}

/**
 * Shows `dialog` over a barrier of `barrierColor` on the root navigator: it pops in with an overshooting scale while
 * rising 40 px into place, and a tap on the barrier closes it the same way back. Its result is not returned.
 */
export function showAnimatedDialog(dialog: ReactNode, barrierColor: string): void {
  void appNavigator().openPopup({
    name: 'animated-dialog',
    transition: {
      ...noTransition,
      durationMs: ANIMATED_DIALOG_MS,
      reverseDurationMs: ANIMATED_DIALOG_MS,
      opaque: false,
      barrierDismissible: true,
    },
    render: (entry) => (
      <PoppingDialog entry={entry} barrierColor={barrierColor}>
        {dialog}
      </PoppingDialog>
    ),
  });
}
