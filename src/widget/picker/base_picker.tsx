import type { ReactNode } from 'react';
import { cssColor, DARK_SLATE, WHITE } from '../../style/colors';
import { overlaySolid, useSystemOverlay } from '../../style/system_overlay';
import { textStyleCss } from '../../style/text_style';
import { appTheme } from '../../style/theme';
import { PrimaryIconButton } from '../button/primary_icon_button';

export interface BasePickerProps {
  readonly children: ReactNode;
  readonly title?: string;
  /** A view above the title: an image, an icon row. */
  readonly header?: ReactNode;
  readonly subtitle?: string;
  /** A close button at the top right that goes back. */
  readonly showClose: boolean;
  readonly centerTitle: boolean;
}

/** The common body of the app's sheets: close button, header, title, subtitle, content, and room above the inset. */
export function BasePicker({ children, title, header, subtitle, showClose, centerTitle }: BasePickerProps) {
  useSystemOverlay(overlaySolid('light', { footerColor: 0 }));
  const { textTheme } = appTheme();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        background: cssColor(WHITE),
        borderTopLeftRadius: 32,
        borderTopRightRadius: 32,
      }}
    >
      {showClose ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 8px 0 0' }}>
          <PrimaryIconButton iconColor={0xff000000} />
        </div>
      ) : (
        <div style={{ height: 26 }} />
      )}
      {header !== undefined && (
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 26 }}>{header}</div>
      )}
      {title !== undefined && (
        <h2
          style={{
            ...textStyleCss({ ...textTheme.titleLarge, fontSize: 28 }),
            margin: '0 30px 20px',
            textAlign: centerTitle ? 'center' : 'start',
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </h2>
      )}
      {subtitle !== undefined && (
        <p
          style={{
            ...textStyleCss({ ...textTheme.bodyLarge, fontSize: 18, color: DARK_SLATE }),
            margin: '0 30px 30px',
            textAlign: 'center',
          }}
        >
          {subtitle}
        </p>
      )}
      {children}
      <div style={{ height: 'calc(20px + env(safe-area-inset-bottom, 0px))', flex: 'none' }} />
    </div>
  );
}
