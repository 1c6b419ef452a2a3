import type { ReactNode } from 'react';
import { ALERT_RED, cssColor } from '../style/colors';
import { scaledFontSize } from '../style/text_style';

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
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 30px' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        {label}
        {error !== null && (
          <div
            id={errorId}
            role="alert"
            data-testid="field-error"
            style={{ color: cssColor(ALERT_RED), fontSize: scaledFontSize(13), fontWeight: 600 }}
          >
            {error}
          </div>
        )}
      </div>
      <div
        style={{
          width: 120,
          flex: 'none',
          borderRadius: 12,
          background: 'rgba(0, 0, 0, 0.12)',
          boxShadow: error === null ? undefined : `inset 0 0 0 2px ${cssColor(ALERT_RED)}`,
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          boxSizing: 'border-box',
          minHeight: 48,
        }}
      >
        {field}
      </div>
    </div>
  );
}
