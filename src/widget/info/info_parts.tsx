import type { ReactNode } from 'react';
import { APP_FONT_FAMILY } from '../../provider/theme/app_theme';
import { scaledFontSize } from '../../style/text_style';
import { BounceButton } from '../button/bounce_button';

/** A white sheet with rounded top corners holding a centred column. */
export function InfoSheet({ children, radius }: { children: ReactNode; radius: number }) {
  return (
    <div
      style={{
        background: 'white',
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        padding: '40px 20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

export function InfoTitle({ children }: { children: ReactNode }) {
  return (
    <h2
      style={{ margin: 0, fontFamily: APP_FONT_FAMILY, fontSize: scaledFontSize(20), fontWeight: 700, color: 'black' }}
    >
      {children}
    </h2>
  );
}

/** The sheets' blue call to action: a 180 × 48 pill. */
export function InfoAction({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <BounceButton radius={48} color={0xff00c2ee} onPressed={onPressed}>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 180,
          height: 48,
          color: 'white',
          fontFamily: APP_FONT_FAMILY,
          fontSize: scaledFontSize(15),
          fontWeight: 700,
          letterSpacing: -0.25,
        }}
      >
        {label}
      </span>
    </BounceButton>
  );
}
