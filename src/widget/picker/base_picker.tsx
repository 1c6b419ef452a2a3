import type { ReactNode } from 'react';
import { DARK_SLATE } from '../../style/colors';
import { overlaySolid, useSystemOverlay } from '../../style/system_overlay';
import { textStyleCss } from '../../style/text_style';
import { appTheme } from '../../style/theme';
import { PrimaryIconButton } from '../button/primary_icon_button';
import styles from './base_picker.module.css';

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
    <div className={styles.column}>
      {showClose ? (
        <div className={styles.row}>
          <PrimaryIconButton iconColor={0xff000000} />
        </div>
      ) : (
        <div className={styles.space26} />
      )}
      {header !== undefined && <div className={styles.row2}>{header}</div>}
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
      <div className={styles.box} />
    </div>
  );
}
