/*
 * Draws the rows of a picker: a button with a radio or check mark, a title, and optional subtitle,
 * leading and trailing content. The row holds no state; the caller passes `checked` in and changes
 * it in response to `onSelect`. The text style helper and the grey are exported, so other code can
 * match the look of a row.
 */
import type { ReactNode } from 'react';
import { APP_FONT_FAMILY } from '../../provider/theme/app_theme';
import { BLACK, cssColor, NAVY_40, PRIMARY_ACCENT, withOpacity } from '../../style/colors';
import { scaledFontSize } from '../../style/text_style';
import styles from './picker_rows.module.css';

/** The greyed look of rows that are not chosen. */
export const GREYED = NAVY_40;

/**
 * Builds an inline style; the size goes through scaledFontSize and the numeric colour is turned
 * into CSS text.
 */
export function rowText(size: number, weight: number, color: number) {
  return { fontFamily: APP_FONT_FAMILY, fontSize: scaledFontSize(size), fontWeight: weight, color: cssColor(color) };
}

/**
 * The mark is hidden from assistive technology because the button around it already tells the
 * state through aria-pressed. A radio keeps its ring and gains a dot when checked; a box is filled
 * and gets a white tick.
 */
function Mark({ checked, round }: { readonly checked: boolean; readonly round: boolean }) {
  const color = cssColor(checked ? PRIMARY_ACCENT : withOpacity(BLACK, 0.38));
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className={styles.grow}>
      {round ? (
        <>
          <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
          {checked && <circle cx="12" cy="12" r="5" fill={color} />}
        </>
      ) : (
        <>
          <rect
            x="3.5"
            y="3.5"
            width="17"
            height="17"
            rx="3"
            fill={checked ? color : 'none'}
            stroke={color}
            strokeWidth="2"
          />
          {checked && (
            <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
          )}
        </>
      )}
    </svg>
  );
}

export interface ChoiceRowProps {
  readonly checked: boolean;
  /** A radio row (one of several) or a check row (on or off). */
  readonly kind: 'radio' | 'checkbox';
  readonly title: string;
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  readonly leading?: ReactNode;
  /**
   * Called on every tap, including on a row that is already checked, so the caller decides whether
   * that unticks it or changes nothing.
   */
  readonly onSelect: () => void;
  readonly indent?: boolean;
}

/** One tappable row of a picker sheet with its radio or check mark. */
export function ChoiceRow({ checked, kind, title, subtitle, trailing, leading, onSelect, indent }: ChoiceRowProps) {
  return (
    <button
      type="button"
      aria-pressed={checked}
      onClick={onSelect}
      className={styles.choiceRowButton}
      style={{ padding: `8px 24px 8px ${indent ? 48 : 24}px` }}
    >
      <Mark checked={checked} round={kind === 'radio'} />
      {leading}
      <span className={styles.choiceRowColumn}>
        <span style={rowText(17, 600, checked ? BLACK : GREYED)}>{title}</span>
        {subtitle !== undefined && <span style={rowText(14, 400, GREYED)}>{subtitle}</span>}
      </span>
      {trailing}
    </button>
  );
}
