import { useEffect, useState } from 'react';
import { cssColor } from '../style/colors';
import styles from './radial_gauge.module.css';

/** The sweep, degrees; the gap is centred at the bottom. */
const SWEEP_DEGREES = 280;

export interface RadialGaugeProps {
  /** Width and height, px. */
  readonly size: number;
  /** Share of the sweep the bar covers, 0..1. */
  readonly value: number;
  readonly thickness: number;
  /** 0xAARRGGBB; none draws no track. */
  readonly trackColor?: number;
  readonly barColor: number;
  /** A change of the value runs linearly over this long, ms. */
  readonly durationMs: number;
}

/** The centre line of the whole sweep, starting at the lower left. */
function sweepPath(size: number, thickness: number): string {
  const r = (size - thickness) / 2;
  const c = size / 2;
  const start = 90 + (360 - SWEEP_DEGREES) / 2;
  const point = (angle: number) => {
    const radians = (angle * Math.PI) / 180;
    return `${(c + r * Math.cos(radians)).toFixed(2)} ${(c + r * Math.sin(radians)).toFixed(2)}`;
  };
  return `M ${point(start)} A ${r} ${r} 0 1 1 ${point(start + SWEEP_DEGREES)}`;
}

/** A ring gauge over 280 degrees with round ends; it grows from empty to its value once shown. */
export function RadialGauge({ size, value, thickness, trackColor, barColor, durationMs }: RadialGaugeProps) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(value));
    return () => cancelAnimationFrame(frame);
  }, [value]);
  const path = sweepPath(size, thickness);
  return (
    <svg
      width={size}
      height={size}
      aria-hidden="true"
      data-testid="radial-gauge"
      data-value={value.toFixed(2)}
      className={styles.radialGauge}
      style={{ pointerEvents: 'none' }}
    >
      {trackColor !== undefined && (
        <path d={path} fill="none" stroke={cssColor(trackColor)} strokeWidth={thickness} strokeLinecap="round" />
      )}
      {shown > 0 && (
        <path
          d={path}
          fill="none"
          stroke={cssColor(barColor)}
          strokeWidth={thickness}
          strokeLinecap="round"
          pathLength={1}
          strokeDasharray={`${shown} 1`}
          style={{ transition: `stroke-dasharray ${durationMs}ms linear` }}
        />
      )}
    </svg>
  );
}
