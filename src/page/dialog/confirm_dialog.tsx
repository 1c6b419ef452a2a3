import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import { useEffect, useRef, useState } from 'react';
import { rootText } from '../../extensions/texts';
import { CONFIRM_LOADING_MS, CONFIRM_SUCCESS_MS } from '../../widget/dialog_timing';
import { MaterialIcon } from '../../widget/material_icon';
import { BasePicker } from '../../widget/picker/base_picker';
import { showBottomDialog } from '../../widget/sheet/bottom_dialog';
import { ConfirmationSlider } from '../../widget/slide_to_confirm';
import { Spinner } from '../../widget/spinner';
import styles from './confirm_dialog.module.css';

type Phase = 'idle' | 'loading' | 'success';

export interface ConfirmDialogProps {
  readonly title: string;
  readonly body?: string;
  readonly onConfirmed: () => void;
}

/** The confirm sheet: a title, an optional text and a slide-to-confirm that takes a moment before it closes. */
export function ConfirmDialog({ title, body, onConfirmed }: ConfirmDialogProps) {
  const [phase, setPhase] = useState<Phase>('idle');
  const shown = useRef(true);
  // The sheet may be drawn again with a new callback while it waits; the wait must not start over.
  const confirmed = useRef(onConfirmed);
  confirmed.current = onConfirmed;
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => {
    if (phase === 'idle') return;
    const timer =
      phase === 'loading'
        ? setTimeout(() => setPhase('success'), CONFIRM_LOADING_MS)
        : setTimeout(() => {
            // A sheet closed in the meantime closes nothing else.
            if (shown.current) confirmed.current();
          }, CONFIRM_SUCCESS_MS);
    return () => clearTimeout(timer);
  }, [phase]);
  return (
    <BasePicker title={title} {...(body === undefined ? {} : { subtitle: body })} showClose centerTitle>
      <div data-testid="confirm-dialog" data-phase={phase} className={styles.confirmDialog}>
        {phase === 'idle' ? (
          <ConfirmationSlider
            height={65}
            width={300}
            backgroundColor="#E6E9EE"
            foregroundColor="#00C2EE"
            text={rootText('slide_to_confirm')}
            onConfirmation={() => setPhase('loading')}
          />
        ) : (
          <div role="status" className={styles.row}>
            {phase === 'loading' ? (
              <Spinner size={32} strokeWidth={3} color={0xff00c2ee} label={rootText('slide_to_confirm')} />
            ) : (
              <MaterialIcon src={checkIcon} size={36} color="#00C2EE" />
            )}
          </div>
        )}
      </div>
    </BasePicker>
  );
}

/** Opens the confirm sheet; true when confirmed, none when the sheet was closed otherwise. */
ConfirmDialog.show = (title: string, body?: string): Promise<boolean | undefined> =>
  showBottomDialog<boolean>((close) => (
    <ConfirmDialog title={title} {...(body === undefined ? {} : { body })} onConfirmed={() => close(true)} />
  ));
