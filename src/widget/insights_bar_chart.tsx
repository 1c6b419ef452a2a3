import { useState } from 'react';
import { type BarChartData, type BarGroup, tooltipText } from '../provider/analyse/bar_chart_data';
import { cssColor, WHITE } from '../style/colors';
import { scaledFontSize } from '../style/text_style';

/** Changes of the bars' heights take this long, linearly. */
export const CHART_ANIMATION_MS = 1200;

function BarColumn({
  group,
  maxMl,
  data,
  active,
  onActivate,
}: {
  group: BarGroup;
  maxMl: number;
  data: BarChartData;
  active: boolean;
  onActivate: (active: boolean) => void;
}) {
  const title = data.bottomTitles.titleFor(group.x);
  const goalText = tooltipText('goal', group.goal.toY);
  const consumptionText = tooltipText('consumption', group.consumption.toY);
  const rod = (ml: number, color: number) => (
    <span
      style={{
        position: 'absolute',
        bottom: 0,
        left: '50%',
        width: data.barWidth,
        marginLeft: -data.barWidth / 2,
        height: `${maxMl === 0 ? 0 : (Math.max(0, ml) / maxMl) * 100}%`,
        borderRadius: `${Math.min(data.barRadius, data.barWidth / 2)}px ${Math.min(data.barRadius, data.barWidth / 2)}px 0 0`,
        background: cssColor(color),
        transition: `height ${CHART_ANIMATION_MS}ms linear`,
      }}
    />
  );
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0, position: 'relative' }}>
      <button
        type="button"
        aria-label={`${title.text}: ${goalText.replace('\n', '')}, ${consumptionText.replace('\n', '')}`}
        aria-pressed={active}
        data-testid="chart-bar"
        onClick={() => onActivate(true)}
        onPointerEnter={(event) => event.pointerType === 'mouse' && onActivate(true)}
        onPointerLeave={(event) => event.pointerType === 'mouse' && onActivate(false)}
        onBlur={() => onActivate(false)}
        style={{ flex: 1, position: 'relative', border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
      >
        {rod(group.goal.toY, group.goal.color)}
        {rod(group.consumption.toY, group.consumption.color)}
      </button>
      <div
        aria-hidden="true"
        style={{
          height: data.bottomTitles.reservedSize,
          paddingTop: data.bottomTitles.topPadding,
          display: 'flex',
          justifyContent: title.align === 'left' ? 'flex-start' : 'center',
          overflow: 'visible',
          whiteSpace: 'nowrap',
          fontSize: scaledFontSize(11),
          color: 'rgba(0,0,0,0.6)',
        }}
      >
        <span
          style={{
            display: 'inline-block',
            transform: `translate(${title.offsetX}px, ${title.offsetY}px) rotate(${title.rotation}deg)`,
            transformOrigin: title.align === 'left' ? 'left top' : 'center',
          }}
        >
          {title.text}
        </span>
      </div>
      {active ? (
        <div
          role="tooltip"
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            transform: 'translateX(-50%)',
            background: cssColor(data.tooltipBackground),
            color: cssColor(WHITE),
            borderRadius: 8,
            padding: '6px 8px',
            whiteSpace: 'pre',
            fontSize: scaledFontSize(12),
            fontWeight: 600,
            textAlign: 'center',
            zIndex: 2,
            pointerEvents: 'none',
          }}
        >
          {`${goalText}\n${consumptionText}`}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The insights bar chart: per period the goal and, over it, the consumption, with the periods' titles below; a
 * tap (or the pointer, or the keyboard) shows a bar's figures. Height changes animate linearly.
 */
export function InsightsBarChart({ data, height }: { data: BarChartData; height: number }) {
  const [active, setActive] = useState<number | null>(null);
  const maxMl = Math.max(1, ...data.groups.map((group) => Math.max(group.goal.toY, group.consumption.toY))) * 1.05;
  return (
    <div
      data-testid="insights-chart"
      style={{ height, display: 'flex', gap: 2, padding: '8px 8px 0', overflow: 'hidden' }}
    >
      {data.groups.map((group) => (
        <BarColumn
          key={group.x}
          group={group}
          maxMl={maxMl}
          data={data}
          active={active === group.x}
          onActivate={(on) => setActive((current) => (on ? group.x : current === group.x ? null : current))}
        />
      ))}
    </div>
  );
}
