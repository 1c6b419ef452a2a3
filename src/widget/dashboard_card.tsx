import { toggleHero } from '../fx/entry_effects';
import { cssColor } from '../style/colors';
import { scaledFontSize } from '../style/text_style';

export interface DashboardCardProps {
  readonly title: string;
  /** The picture's address, as imported. */
  readonly image: string;
  /** The small line above the title. */
  readonly subtitle: string;
  /** 0xAARRGGBB */
  readonly color: number;
  readonly resolved: boolean;
  readonly heroTag: string;
}

/** A dashboard card: its picture beside a small upper line and a bold title, on its colour. */
export function DashboardCard({ title, image, subtitle, color, resolved, heroTag }: DashboardCardProps) {
  return (
    <div
      data-testid="dashboard-card"
      data-resolved={resolved}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: 16,
        borderRadius: 20,
        background: cssColor(color),
        textAlign: 'start',
      }}
    >
      {toggleHero(<img src={image} alt="" width={72} height={72} style={{ display: 'block' }} />, true, heroTag)}
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <span style={{ fontSize: scaledFontSize(14), color: 'rgba(0,0,0,0.6)' }}>{subtitle}</span>
        <span style={{ fontSize: scaledFontSize(20), fontWeight: 700, overflowWrap: 'anywhere' }}>{title}</span>
      </span>
    </div>
  );
}
