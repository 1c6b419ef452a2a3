/*
 * Renders the fill-level marker as SVG. The painter supplies plain coordinates, and the component
 * turns them into lines and a polygon.
 */
import styles from './level_indicator.module.css';
import { LevelIndicatorPainter } from './level_indicator_painter';

export interface LevelIndicatorProps {
  readonly width: number;
  readonly height: number;
  readonly dragging: boolean;
  readonly pointerColor?: string;
  readonly lineColor?: string;
}

/** The fill-level marker of the drink page, drawn from `LevelIndicatorPainter`; its line lies on the box's top edge. */
export function LevelIndicator({
  width,
  height,
  dragging,
  pointerColor = 'black',
  lineColor = 'rgba(0, 0, 0, 0.38)',
}: LevelIndicatorProps) {
  const painter = new LevelIndicatorPainter(pointerColor, lineColor, dragging);
  // The pointer reaches beyond the box: at 200 × 9 it spans x from 195.5 to 204.5 and y from −4.5
  // to 4.5, so clipping to the box would cut it.
  const pointer = painter
    .pointer(width, height)
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  return (
    <svg aria-hidden data-testid="level-indicator" width={width} height={height} className={styles.levelIndicator}>
      {painter.dashes(width).map(([from, to]) => (
        <line key={from} x1={from} y1={0} x2={to} y2={0} stroke={lineColor} strokeWidth={1} />
      ))}
      <polygon points={pointer} fill={pointerColor} />
    </svg>
  );
}
