/*
 * Lays out a badge, an optional gap, a label and a trailing space as one row inside a
 * BounceButton, which handles the press. One size flag sets the height, and the badge and corner
 * radius are derived from it. Reversing the row moves the trailing space along with the badge.
 */
import type { ReactNode } from 'react';
import { reversedToList } from '../../extensions/list';
import { cssColor, WHITE } from '../../style/colors';
import { scaledFontSize } from '../../style/text_style';
import { BounceButton } from './bounce_button';
import { SCREEN_WIDTH_LESS_40 } from './primary_button';
import styles from './primary_icon_label_button.module.css';

export interface PrimaryIconLabelButtonProps {
  readonly label: string;
  /** The content of the round badge. */
  readonly icon: ReactNode;
  readonly iconBackground: number;
  readonly onPressed?: () => void;
  /** 32 px high instead of 60. */
  readonly small?: boolean;
  /** The badge at the end instead of the start. */
  readonly reversed?: boolean;
  readonly noGap?: boolean;
  /** The pill's fill; absent, the default blue gradient. */
  readonly color?: number;
  readonly textColor?: number;
}

/** A pill holding a round icon badge and a label. */
export function PrimaryIconLabelButton(props: PrimaryIconLabelButtonProps) {
  const { label, icon, iconBackground, onPressed, small = false, reversed = false, noGap = false } = props;
  const height = small ? 32 : 60;
  // Leaves 6 px of the height free, in line with the 3 px side padding: 54 of 60, or 26 of 32.
  const badge = height - 6;
  // Listed in unreversed order. The keys let React match each part when the order flips or the gap
  // drops out.
  const parts: ReactNode[] = [
    <span
      key="badge"
      className={styles.label}
      style={{ width: badge, height: badge, background: cssColor(iconBackground) }}
    >
      {icon}
    </span>,
    ...(noGap ? [] : [<span key="gap" className={styles.grow} style={{ width: small ? 3 : 10 }} />]),
    <span
      key="label"
      className={styles.label2}
      style={{ fontSize: scaledFontSize(small ? 14 : 15), color: cssColor(props.textColor ?? WHITE) }}
    >
      {label}
    </span>,
    <span key="trail" className={styles.grow} style={{ width: small ? 12 : 24 }} />,
  ];
  // An absent colour is left out of the props altogether, not passed on as undefined.
  return (
    <BounceButton
      onPressed={onPressed}
      radius={height / 2}
      {...(props.color === undefined ? {} : { color: props.color })}
      style={{ height, padding: '0 3px', maxWidth: SCREEN_WIDTH_LESS_40 }}
    >
      {reversedToList(parts, reversed)}
    </BounceButton>
  );
}
