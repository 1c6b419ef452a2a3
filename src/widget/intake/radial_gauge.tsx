import { gaugeValue } from './intake_looks';

const SWEEP_DEGREES = 280;
/** The arc opens at the bottom: it starts down-left and runs over the top to down-right. */
const START_DEGREES = 130;
const THICKNESS = 16;

function point(cx: number, cy: number, radius: number, degrees: number): [number, number] {
  const radians = (degrees * Math.PI) / 180;
  return [cx + radius * Math.cos(radians), cy + radius * Math.sin(radians)];
}

/** The gauge's arc as SVG path data, in a box of `size`. */
export function gaugeArcPath(size: number): string {
  const radius = size / 2 - THICKNESS / 2;
  const [x0, y0] = point(size / 2, size / 2, radius, START_DEGREES);
  const [x1, y1] = point(size / 2, size / 2, radius, START_DEGREES + SWEEP_DEGREES);
  return `M${x0} ${y0} A${radius} ${radius} 0 1 1 ${x1} ${y1}`;
}

/** Today's share of the goal on a 280° arc: at least 4 % of it, the whole arc from 100 % on; changes run 400 ms. */
export function RadialGauge({ percentage, size }: { percentage: number; size: number }) {
  const value = gaugeValue(percentage);
  const path = gaugeArcPath(size);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      // The share is written out under the gauge; the arc only draws it.
      aria-hidden="true"
      data-testid="radial-gauge"
      data-value={value}
    >
      <path d={path} fill="none" stroke="#EDEDED" strokeWidth={THICKNESS} strokeLinecap="round" />
      <path
        d={path}
        fill="none"
        stroke="#00C2EE"
        strokeWidth={THICKNESS}
        strokeLinecap="round"
        pathLength={100}
        strokeDasharray="100 100"
        style={{ strokeDashoffset: 100 - value, transition: 'stroke-dashoffset 400ms linear' }}
      />
    </svg>
  );
}
