import moreIcon from '@material-symbols/svg-400/rounded/more_vert.svg';
import { useEffect, useRef, useState } from 'react';
import { useStandardLabels } from '../navigation/standard_labels';
import { BLACK, cssColor, withOpacity } from '../style/colors';
import { scaledFontSize } from '../style/text_style';
import { MaterialIcon } from './material_icon';

export interface PopupMenuEntry {
  readonly label: string;
  readonly onSelected: () => void;
}

/**
 * A round three-dots button that opens a menu of entries below it; choosing an entry, a tap elsewhere or
 * Escape closes the menu.
 */
export function PopupMenu({
  entries,
  testId,
}: {
  readonly entries: readonly PopupMenuEntry[];
  readonly testId: string;
}) {
  const labels = useStandardLabels();
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    const outside = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.stopPropagation();
        setOpen(false);
      }
    };
    document.addEventListener('pointerdown', outside, true);
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('pointerdown', outside, true);
      document.removeEventListener('keydown', onKey, true);
    };
  }, [open]);
  return (
    <div ref={root} style={{ position: 'relative' }}>
      <button
        type="button"
        aria-label={labels.showMenu}
        aria-haspopup="menu"
        aria-expanded={open}
        data-testid={testId}
        onClick={() => setOpen((value) => !value)}
        style={{
          width: 42,
          height: 42,
          borderRadius: '50%',
          border: `1px solid ${cssColor(withOpacity(BLACK, 0.1))}`,
          background: cssColor(withOpacity(BLACK, 0.03)),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          padding: 0,
        }}
      >
        <MaterialIcon src={moreIcon} size={22} color="black" />
      </button>
      {open && (
        <div
          role="menu"
          style={{
            position: 'absolute',
            right: 0,
            top: 46,
            zIndex: 2,
            minWidth: 180,
            background: 'white',
            borderRadius: 22,
            boxShadow: '0 4px 16px rgba(0,0,0,0.2)',
            padding: '8px 0',
            overflow: 'hidden',
          }}
        >
          {entries.map((entry) => (
            <button
              key={entry.label}
              type="button"
              role="menuitem"
              onClick={() => {
                setOpen(false);
                entry.onSelected();
              }}
              style={{
                display: 'block',
                width: '100%',
                height: 48,
                padding: '0 20px',
                textAlign: 'left',
                border: 'none',
                background: 'none',
                font: 'inherit',
                fontSize: scaledFontSize(16),
                whiteSpace: 'nowrap',
                cursor: 'pointer',
              }}
            >
              {entry.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
