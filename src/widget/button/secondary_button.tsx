/*
 * Renders a native button whose border colour follows the selected prop and a local focus flag.
 * Selection belongs to the parent; only focus is kept here.
 */
import { type ReactNode, useState } from 'react';
import { cssColor, LIGHT_ACCENT, PRIMARY_ACCENT, TRANSPARENT, WHITE, withOpacity } from '../../style/colors';
import styles from './bounce_button.module.css';
import { SCREEN_WIDTH_LESS_40 } from './primary_button';
import secondaryButtonStyles from './secondary_button.module.css';

export interface SecondaryButtonProps {
  readonly children: ReactNode;
  /** Absent, the button is disabled. */
  readonly onPressed?: () => void;
  readonly selected?: boolean;
}

/** The outlined choice button of the first-run questions: its ring shows the selected choice and keyboard focus. */
export function SecondaryButton({ children, onPressed, selected = false }: SecondaryButtonProps) {
  const [focused, setFocused] = useState(false);
  // Selection wins over focus. The border stays 2 px wide in every case and only its colour
  // changes, so the layout does not shift. With the browser outline turned off, this ring is what
  // shows focus.
  const ring = selected ? PRIMARY_ACCENT : focused ? LIGHT_ACCENT : TRANSPARENT;
  return (
    <button
      type="button"
      disabled={!onPressed}
      aria-pressed={selected}
      onClick={onPressed}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      className={`${styles.surface} ${secondaryButtonStyles.button}`}
      style={{
        maxWidth: SCREEN_WIDTH_LESS_40,
        padding: 10,
        borderRadius: 90,
        background: cssColor(withOpacity(WHITE, 0.06)),
        color: cssColor(onPressed ? WHITE : withOpacity(WHITE, 0.24)),
        border: `2px solid ${cssColor(ring)}`,
        outline: 'none',
      }}
    >
      {children}
    </button>
  );
}
