import type { ReactNode } from 'react';
import { useStandardLabels } from '../navigation/standard_labels';
import { BLACK, cssColor } from '../style/colors';
import { scaledFontSize } from '../style/text_style';

export interface StatsCardProps {
  readonly title: string;
  /** The picture's address ("assets/" + icon name + ".svg", as imported). */
  readonly icon: string;
  readonly value: number;
  /** 0xAARRGGBB */
  readonly color: number;
  readonly info?: () => void;
  readonly footer?: ReactNode;
}

/** One counter: its title with an info button, its picture and number, and an optional footer. */
export function StatsCard({ title, icon, value, color, info, footer }: StatsCardProps) {
  const labels = useStandardLabels();
  return (
    <div
      data-testid="stats-card"
      style={{ background: cssColor(color), borderRadius: 12, display: 'flex', flexDirection: 'column', minWidth: 0 }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          minHeight: 48,
          paddingLeft: 16,
        }}
      >
        <span style={{ fontSize: scaledFontSize(16), fontWeight: 600 }}>{title}</span>
        {info ? (
          <button
            type="button"
            aria-label={`${title}: ${labels.info}`}
            onClick={info}
            style={{ width: 48, height: 48, border: 0, background: 'transparent', cursor: 'pointer', padding: 12 }}
          >
            <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
              <circle cx="12" cy="12" r="9" fill="none" stroke={cssColor(BLACK)} strokeWidth="2" />
              <path d="M12 11v6M12 7.5v.5" stroke={cssColor(BLACK)} strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        ) : null}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px 12px' }}>
        <img src={icon} alt="" width={33} height={33} />
        <span style={{ fontSize: scaledFontSize(32), fontVariantNumeric: 'tabular-nums' }}>{Math.trunc(value)}</span>
      </div>
      {footer ? <div style={{ paddingLeft: 16, paddingRight: 16 }}>{footer}</div> : null}
    </div>
  );
}
