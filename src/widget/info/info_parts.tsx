import type { ReactNode } from 'react';
import { BounceButton } from '../button/bounce_button';
import styles from './info_parts.module.css';

/** A white sheet with rounded top corners holding a centred column. */
export function InfoSheet({ children, radius }: { children: ReactNode; radius: number }) {
  return (
    <div className={styles.infoSheetColumn} style={{ borderTopLeftRadius: radius, borderTopRightRadius: radius }}>
      {children}
    </div>
  );
}

export function InfoTitle({ children }: { children: ReactNode }) {
  return <h2 className={styles.infoTitleHeading}>{children}</h2>;
}

/** The sheets' blue call to action: a 180 × 48 pill. */
export function InfoAction({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <BounceButton radius={48} color={0xff00c2ee} onPressed={onPressed}>
      <span className={styles.infoActionRow}>{label}</span>
    </BounceButton>
  );
}
