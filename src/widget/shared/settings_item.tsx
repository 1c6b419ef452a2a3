import type { ReactNode } from 'react';
import { tapFeedback } from '../../platform/device/haptics';
import { cssColor } from '../../style/colors';
import styles from './settings_item.module.css';

export interface SettingsItemProps {
  readonly title: string;
  /** Shown at the row's end, at most 120 px wide. */
  readonly trailing: ReactNode;
  readonly icon: ReactNode;
  readonly onTap: () => void;
  /** 0xAARRGGBB of the icon box; the app blue in every use. */
  readonly iconColor: number;
  readonly titleColor?: number | null;
  /** Takes no taps while an action it started runs. */
  readonly disabled?: boolean;
}

/** One settings row: an icon box, the title and the current value; a tap runs the row's action. */
export function SettingsItem({ title, trailing, icon, onTap, iconColor, titleColor, disabled }: SettingsItemProps) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={() => {
        tapFeedback();
        onTap();
      }}
      className={styles.button}
      style={{ cursor: disabled ? 'default' : 'pointer' }}
    >
      <span className={styles.row} style={{ background: cssColor(iconColor) }}>
        {icon}
      </span>
      <span className={styles.row2}>
        <span className={styles.label} style={{ color: cssColor(titleColor ?? 0xff000000) }}>
          {title}
        </span>
        <span className={styles.label2}>{trailing}</span>
      </span>
    </button>
  );
}
