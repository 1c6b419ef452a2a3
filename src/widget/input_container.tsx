import type { ReactNode } from 'react';

/** A labelled input row: the label at the left, the field in a 120-px rounded grey box at the right. */
export function InputContainer({ label, field }: { readonly label: ReactNode; readonly field: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 30px' }}>
      <div style={{ flex: 1, minWidth: 0 }}>{label}</div>
      <div
        style={{
          width: 120,
          flex: 'none',
          borderRadius: 12,
          background: 'rgba(0, 0, 0, 0.12)',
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
