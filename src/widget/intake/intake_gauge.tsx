import { useRef } from 'react';
import { cssColor } from '../../style/colors';
import { useElementSize } from '../squircle/use_element_size';
import styles from './intake_gauge.module.css';

/** The arc's sweep, degrees; the gap is centred at the bottom. */
export const GAUGE_DEGREES = 280;
/** The arc's sweep runs from `GAUGE_START` clockwise to `GAUGE_START + GAUGE_DEGREES`, degrees from the top. */
export const GAUGE_START = -GAUGE_DEGREES / 2;

/** Thickness of the track and of the progress bar, px. */
export const GAUGE_THICKNESS = 16;
/** The least share the bar shows, so an empty day still shows where the bar starts. */
export const GAUGE_MIN_VALUE = 4;
const TRACK_COLOR = 0xffededed;
const BAR_COLOR = 0xff00c2ee;
/** Value changes run linearly over this long, ms. */
const VALUE_CHANGE_MS = 400;

export interface GaugeGeometry {
  readonly cx: number;
  readonly cy: number;
  /** Radius of the bar's centre line, px. */
  readonly radius: number;
}

/**
 * The largest arc of `GAUGE_DEGREES` (with its rounded ends) that fits a `width` × `height` box, centred in it.
 * The arc reaches the radius above and to both sides of its centre; below, only its rounded ends reach down.
 */
export function gaugeGeometry(width: number, height: number, thickness = GAUGE_THICKNESS): GaugeGeometry {
  const half = thickness / 2;
  const endAngle = ((GAUGE_DEGREES / 2) * Math.PI) / 180;
  // How far below the centre an end's rounded cap reaches, per px of radius (and plus the cap itself).
  const endDrop = -Math.cos(endAngle);
  const byWidth = width / 2 - half;
  const byHeight = (height - 2 * half) / (1 + endDrop);
  const radius = Math.max(0, Math.min(byWidth, byHeight));
  const drawnHeight = radius * (1 + endDrop) + 2 * half;
  return { cx: width / 2, cy: (height - drawnHeight) / 2 + half + radius, radius };
}

/** The share of the arc (0..1) the bar covers at `percentage`: at least 4 %, at most all; no number counts as none. */
export function gaugeShare(percentage: number): number {
  const value = Number.isNaN(percentage) ? GAUGE_MIN_VALUE : Math.min(Math.max(percentage, GAUGE_MIN_VALUE), 100);
  return value / 100;
}

/** The point at `degrees` clockwise from the top of a circle. */
function pointAt({ cx, cy, radius }: GaugeGeometry, degrees: number): [number, number] {
  const radians = (degrees * Math.PI) / 180;
  return [round(cx + radius * Math.sin(radians)), round(cy - radius * Math.cos(radians))];
}

/**
 * The centre line of an arc from `from` to `to` degrees clockwise from the top, drawn with round caps. The caps
 * are kept inside the sweep, so the drawn bar starts and ends exactly at `from` and `to`.
 */
export function arcPath(geometry: GaugeGeometry, from: number, to: number, thickness = GAUGE_THICKNESS): string {
  const capDegrees = geometry.radius > 0 ? ((thickness / 2 / geometry.radius) * 180) / Math.PI : 0;
  const start = from + capDegrees;
  // A sweep shorter than its two caps is drawn as a dot.
  const end = Math.max(start, to - capDegrees);
  const [x0, y0] = pointAt(geometry, start);
  const [x1, y1] = pointAt(geometry, end);
  const largeArc = end - start > 180 ? 1 : 0;
  return `M${x0} ${y0} A${round(geometry.radius)} ${round(geometry.radius)} 0 ${largeArc} 1 ${x1} ${y1}`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

export interface IntakeGaugeProps {
  /** Hydrated ml as a percentage of the goal, not capped. */
  readonly percentage: number;
  /** What the ring measures, for screen readers. */
  readonly label: string;
}

/**
 * The day's progress as a 280-degree ring with its gap at the bottom: a grey track and a rounded blue bar over it,
 * from 4 % of the arc on an empty day to the full arc at the goal and beyond. It fills the box it is given.
 */
export function IntakeGauge({ percentage, label }: IntakeGaugeProps) {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(box);
  const geometry = gaugeGeometry(width, height);
  const share = gaugeShare(percentage);
  const track = arcPath(geometry, GAUGE_START, GAUGE_START + GAUGE_DEGREES);
  // The bar is the track's own line, dashed to its share: a dash length animates smoothly where a path would not.
  const capDegrees = geometry.radius > 0 ? ((GAUGE_THICKNESS / 2 / geometry.radius) * 180) / Math.PI : 0;
  const trackDegrees = Math.max(0, GAUGE_DEGREES - 2 * capDegrees);
  const barDegrees = Math.max(0, GAUGE_DEGREES * share - 2 * capDegrees);
  const dash = trackDegrees > 0 ? (barDegrees / trackDegrees) * 100 : 0;
  return (
    <div
      ref={box}
      data-testid="intake-gauge"
      data-value={Math.round(share * 1000) / 10}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(Number.isFinite(percentage) ? percentage : 0)}
      className={styles.box}
    >
      {width > 0 && (
        <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
          <path
            d={track}
            fill="none"
            stroke={cssColor(TRACK_COLOR)}
            strokeWidth={GAUGE_THICKNESS}
            strokeLinecap="round"
          />
          <path
            data-testid="intake-gauge-bar"
            d={track}
            pathLength={100}
            fill="none"
            stroke={cssColor(BAR_COLOR)}
            strokeWidth={GAUGE_THICKNESS}
            strokeLinecap="round"
            style={{ strokeDasharray: `${dash} 200`, transition: `stroke-dasharray ${VALUE_CHANGE_MS}ms linear` }}
          />
        </svg>
      )}
    </div>
  );
}
