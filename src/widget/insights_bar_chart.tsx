/*
 * Draws bar groups as HTML elements sized in percent, so CSS transitions animate them. The chart
 * works out one common scale from the data and hands it to each column, which turns millilitres
 * into heights. The chart also holds which column is active, so at most one tooltip is open;
 * columns report pointer, click and blur events back through a callback.
 */
import { useState } from 'react';
import { type BarChartData, type BarGroup, tooltipText } from '../provider/analyse/bar_chart_data';
import { cssColor } from '../style/colors';
import styles from './insights_bar_chart.module.css';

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
  /**
   * The value that stands for full height, shared by the columns so that their bars compare.
   */
  maxMl: number;
  data: BarChartData;
  active: boolean;
  /**
   * True asks for this column's tooltip; false gives it up, and has no effect once another column
   * is active.
   */
  onActivate: (active: boolean) => void;
}) {
  const title = data.bottomTitles.titleFor(group.x);
  // The text holds a line break for the tooltip; the button's label strips it to read as one line.
  const goalText = tooltipText('goal', group.goal.toY);
  const consumptionText = tooltipText('consumption', group.consumption.toY);
  // Height is a share of the common scale: 2000 ml on a scale of 2625 gives about 76 %. Negative
  // amounts count as 0, and the corner radius is capped at half the width, so a 10-px bar gets at
  // most 5 px.
  const rod = (ml: number, color: number) => (
    <span
      className={styles.barColumnPlaced}
      style={{
        width: data.barWidth,
        marginLeft: -data.barWidth / 2,
        height: `${maxMl === 0 ? 0 : (Math.max(0, ml) / maxMl) * 100}%`,
        borderRadius: `${Math.min(data.barRadius, data.barWidth / 2)}px ${Math.min(data.barRadius, data.barWidth / 2)}px 0 0`,
        background: cssColor(color),
        transition: `height ${CHART_ANIMATION_MS}ms linear`,
      }}
    />
  );
  // Enter and leave react to the mouse alone: a touch opens the tooltip by its click, and losing
  // focus closes it.
  return (
    <div className={styles.barColumnColumn}>
      <button
        type="button"
        aria-label={`${title.text}: ${goalText.replace('\n', '')}, ${consumptionText.replace('\n', '')}`}
        aria-pressed={active}
        data-testid="chart-bar"
        onClick={() => onActivate(true)}
        onPointerEnter={(event) => event.pointerType === 'mouse' && onActivate(true)}
        onPointerLeave={(event) => event.pointerType === 'mouse' && onActivate(false)}
        onBlur={() => onActivate(false)}
        className={styles.chartBar}
      >
        {rod(group.goal.toY, group.goal.color)}
        {rod(group.consumption.toY, group.consumption.color)}
      </button>
      <div
        aria-hidden="true"
        className={styles.barColumnRow}
        style={{
          height: data.bottomTitles.reservedSize,
          paddingTop: data.bottomTitles.topPadding,
          justifyContent: title.align === 'left' ? 'flex-start' : 'center',
        }}
      >
        <span
          className={styles.barColumnLabel}
          style={{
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
          className={styles.barColumnPlaced2}
          style={{ background: cssColor(data.tooltipBackground) }}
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
  // The `x` of the active group, or null for none. Since `x` is also the React key, it must be
  // unique among the groups. A late false from group 2 while group 3 is active leaves 3 in place.
  const [active, setActive] = useState<number | null>(null);
  // The factor leaves headroom: with a highest value of 2500 the scale is 2625 and that bar fills
  // about 95 %. The 1 keeps the scale above zero when there are no groups or all values are 0.
  const maxMl = Math.max(1, ...data.groups.map((group) => Math.max(group.goal.toY, group.consumption.toY))) * 1.05;
  return (
    <div data-testid="insights-chart" className={styles.insightsChart} style={{ height }}>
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
