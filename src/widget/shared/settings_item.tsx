import type { ReactNode } from 'react';
import { tapFeedback } from '../../platform/device/haptics';
import { cssColor } from '../../style/colors';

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
      style={{
        position: 'relative',
        display: 'block',
        width: 'calc(100% - 6px)',
        height: 60,
        margin: '0 3px',
        padding: '0 10px 0 4px',
        border: 0,
        borderRadius: 20,
        background: 'none',
        textAlign: 'start',
        font: 'inherit',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 6,
          left: 4,
          width: 48,
          height: 48,
          borderRadius: 15,
          background: cssColor(iconColor),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </span>
      <span
        style={{ position: 'absolute', left: 65, right: 10, top: 0, height: 60, display: 'flex', alignItems: 'center' }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            paddingRight: 38,
            fontWeight: 700,
            fontSize: 'calc(18px * var(--text-scale))',
            color: cssColor(titleColor ?? 0xff000000),
          }}
        >
          {title}
        </span>
        <span style={{ maxWidth: 120, overflow: 'hidden' }}>{trailing}</span>
      </span>
    </button>
  );
}
