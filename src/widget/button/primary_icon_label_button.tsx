import type { ReactNode } from 'react';
import { reversedToList } from '../../extensions/list';
import { APP_FONT_FAMILY } from '../../provider/theme/app_theme';
import { cssColor, WHITE } from '../../style/colors';
import { scaledFontSize } from '../../style/text_style';
import { BounceButton } from './bounce_button';
import { SCREEN_WIDTH_LESS_40 } from './primary_button';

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
  const badge = height - 6;
  const parts: ReactNode[] = [
    <span
      key="badge"
      style={{
        width: badge,
        height: badge,
        borderRadius: '50%',
        background: cssColor(iconBackground),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 3,
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      {icon}
    </span>,
    ...(noGap ? [] : [<span key="gap" style={{ width: small ? 3 : 10, flex: 'none' }} />]),
    <span
      key="label"
      style={{
        fontFamily: APP_FONT_FAMILY,
        fontWeight: 700,
        fontSize: scaledFontSize(small ? 14 : 15),
        letterSpacing: -0.25,
        color: cssColor(props.textColor ?? WHITE),
        // A long label (German, French) wraps inside the pill rather than running off the screen.
        lineHeight: 1.1,
        textAlign: 'start',
        overflowWrap: 'anywhere',
      }}
    >
      {label}
    </span>,
    <span key="trail" style={{ width: small ? 12 : 24, flex: 'none' }} />,
  ];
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
