import type { ReactNode } from 'react';
import { ALERT_RED, cssColor } from '../style/colors';
import styles from './input_container.module.css';

export interface InputContainerProps {
  readonly label: ReactNode;
  readonly field: ReactNode;
  /** Why the field's text is not taken; shown in red under the label, with a red ring round the field. */
  readonly error?: string | null;
  /** The id the field names in `aria-describedby`, so a screen reader reads the error with it. */
  readonly errorId?: string;
}

/** A labelled input row: the label at the left, the field in a 120-px rounded grey box at the right. */
export function InputContainer({ label, field, error = null, errorId }: InputContainerProps) {
  return (
    <div className={styles.row}>
      <div className={styles.box}>
        {label}
        {error !== null && (
          <div id={errorId} role="alert" data-testid="field-error" className={styles.fieldError}>
            {error}
          </div>
        )}
      </div>
      <div
        className={styles.row2}
        style={{ boxShadow: error === null ? undefined : `inset 0 0 0 2px ${cssColor(ALERT_RED)}` }}
      >
        {field}
      </div>
    </div>
  );
}
