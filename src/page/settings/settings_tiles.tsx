import arrowIcon from '@material-symbols/svg-400/rounded/chevron_right.svg';
import type { ReactNode } from 'react';
import { BLACK, cssColor, GREY_BLUE, WHITE } from '../../style/colors';
import { scaledFontSize } from '../../style/text_style';
import { MaterialIcon } from '../../widget/material_icon';

/** A row's icon, white in its tinted box. */
export function icon(src: string): ReactNode {
  return <MaterialIcon src={src} size={26} color={cssColor(WHITE)} />;
}

/** A row's value at its end, cut short when it does not fit. */
export function TrailingText({ children }: { readonly children: ReactNode }) {
  return (
    <span
      style={{
        display: 'block',
        textAlign: 'right',
        fontSize: scaledFontSize(14),
        color: cssColor(GREY_BLUE),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </span>
  );
}

/** The end of a row that opens another page. */
export const ARROW = <MaterialIcon src={arrowIcon} size={24} color={cssColor(GREY_BLUE)} />;

/** A row with a line of small text under its title instead of a value at its end. */
export function SubtitleItem(props: {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: ReactNode;
  readonly iconColor: number;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 13,
        width: 'calc(100% - 6px)',
        minHeight: 60,
        margin: '0 3px',
        padding: '6px 10px 6px 4px',
        border: 0,
        borderRadius: 20,
        background: 'none',
        textAlign: 'start',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          flex: 'none',
          width: 48,
          height: 48,
          borderRadius: 15,
          background: cssColor(props.iconColor),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {props.icon}
      </span>
      <span style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ fontWeight: 700, fontSize: scaledFontSize(18), color: cssColor(BLACK) }}>{props.title}</span>
        <span
          style={{
            fontSize: scaledFontSize(14),
            color: cssColor(GREY_BLUE),
            overflowWrap: 'anywhere',
          }}
        >
          {props.subtitle}
        </span>
      </span>
    </button>
  );
}
