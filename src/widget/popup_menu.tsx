/*
 * Renders a button that toggles a menu and runs the chosen entry's callback. A single open flag
 * decides both whether the menu is rendered and whether the document listeners for taps and Escape
 * are attached.
 */
import moreIcon from '@material-symbols/svg-400/rounded/more_vert.svg';
import { useEffect, useRef, useState } from 'react';
import { useStandardLabels } from '../navigation/standard_labels';
import { BLACK, cssColor, withOpacity } from '../style/colors';
import { MaterialIcon } from './material_icon';
import styles from './popup_menu.module.css';

export interface PopupMenuEntry {
  /**
   * Also used as the React key, so labels must be unique within one menu.
   */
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
      // The root holds the button as well as the menu. A press on the button therefore counts as
      // inside and is left to its click handler; closing here first would let that click open the
      // menu again.
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        // As this runs in the capture phase on the document, the key does not travel on to
        // elements below it, so one Escape does not also trigger their handlers.
        event.stopPropagation();
        setOpen(false);
      }
    };
    // Capturing lets the menu notice a press even when the pressed element stops propagation.
    document.addEventListener('pointerdown', outside, true);
    document.addEventListener('keydown', onKey, true);
    return () => {
      // Removal must pass the same capture flag, or the listener would stay attached.
      document.removeEventListener('pointerdown', outside, true);
      document.removeEventListener('keydown', onKey, true);
    };
  }, [open]);
  return (
    <div ref={root} className={styles.anchor}>
      <button
        type="button"
        aria-label={labels.showMenu}
        aria-haspopup="menu"
        aria-expanded={open}
        data-testid={testId}
        onClick={() => setOpen((value) => !value)}
        className={styles.button}
        style={{ borderRadius: '50%', border: `1px solid ${cssColor(withOpacity(BLACK, 0.1))}` }}
      >
        <MaterialIcon src={moreIcon} size={22} color="black" />
      </button>
      {open && (
        <div role="menu" className={styles.placed}>
          {entries.map((entry) => (
            <button
              key={entry.label}
              type="button"
              role="menuitem"
              onClick={() => {
                // Closing is requested first, so the menu closes even if the callback throws.
                setOpen(false);
                entry.onSelected();
              }}
              className={styles.button2}
            >
              {entry.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
