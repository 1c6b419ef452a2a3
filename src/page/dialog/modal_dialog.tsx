import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { appNavigator } from '../../navigation/current_navigator';
import type { NavEntry } from '../../navigation/nav_entry';
import { noTransition } from '../../navigation/transitions';
import { DialogFrame } from '../../widget/sheet/dialog_frame';
import { useDialogName } from '../../widget/sheet/dialog_name';
import styles from './modal_dialog.module.css';

/** Each way of the fade. */
export const MODAL_DIALOG_MS = 150;

function FadingDialog({ entry, children }: { entry: NavEntry; children: ReactNode }) {
  const layer = useRef<HTMLDivElement>(null);
  const dialog = useRef<HTMLDivElement>(null);
  useDialogName(dialog);
  const exiting = entry.phase === 'exiting';
  useLayoutEffect(() => {
    const animation = layer.current?.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: MODAL_DIALOG_MS,
      easing: 'cubic-bezier(0, 0, 0.2, 1)',
      fill: 'both',
      direction: exiting ? 'reverse' : 'normal',
    });
    return () => animation?.cancel();
  }, [exiting]);
  return (
    <DialogFrame
      className={styles.fadingDialogRow}
      layerRef={layer}
      onDismiss={() => appNavigator().close(entry)}
      barrierClassName={styles.fadingDialogButton}
      box={{ className: styles.fadingDialogBox, ref: dialog }}
    >
      {children}
    </DialogFrame>
  );
}

/**
 * A centred dialog over a dimmed page, fading in and out; a tap on the dimmed page or Escape closes it. Completes
 * with the result it is closed with, or undefined.
 */
export function showModalDialog<T>(name: string, dialog: ReactNode): Promise<T | undefined> {
  return appNavigator().openPopup<T>({
    name,
    transition: {
      ...noTransition,
      durationMs: MODAL_DIALOG_MS,
      reverseDurationMs: MODAL_DIALOG_MS,
      opaque: false,
      barrierDismissible: true,
    },
    render: (entry) => <FadingDialog entry={entry as NavEntry}>{dialog}</FadingDialog>,
  });
}
