import { type KeyboardEvent, type PointerEvent, useRef } from 'react';
import type { UnitSystem } from '../../model/profile_enums';
import { heavyImpact, lightImpact } from '../../platform/device/haptics';
import { sippo } from '../../provider/sippo';
import { snapFillLevel } from '../../widget/drink/fill_snap';
import { fillAtOffset } from './drink_page_layout';
import styles from './water_level.module.css';

/** One arrow key press moves the level by this share of the vessel. */
const KEY_STEP = 0.05;

export interface WaterLevelProps {
  /** Pixels of drag from full (0) to empty. */
  readonly extent: number;
  readonly vesselMl: number;
  readonly unitSystem: UnitSystem | null;
  readonly label: string;
  readonly onDragging: (dragging: boolean) => void;
}

/** Hands a fill level to the preset store: snapped to round amounts, with a knock at each step and at empty. */
function putFill(fill: number, vesselMl: number, unitSystem: UnitSystem | null): void {
  const presets = sippo().preset;
  presets.fillLevel = snapFillLevel(fill, vesselMl, unitSystem);
  lightImpact();
  if (presets.fillLevel === 0) heavyImpact();
}

/**
 * The area over the vessel that sets how full it is: dragging down empties it, up fills it, from the level shown;
 * the arrow keys step it.
 */
export function WaterLevel({ extent, vesselMl, unitSystem, label, onDragging }: WaterLevelProps) {
  const offset = useRef(0);
  const last = useRef<{ y: number; id: number } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    last.current = { y: event.clientY, id: event.pointerId };
    // A drag goes on from the level shown, also on a logged drink or after another vessel was chosen.
    offset.current = (1 - sippo().preset.fillLevel) * extent;
    onDragging(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (last.current === null || last.current.id !== event.pointerId) return;
    const moved = fillAtOffset(offset.current + event.clientY - last.current.y, extent);
    last.current = { y: event.clientY, id: event.pointerId };
    offset.current = moved.offset;
    putFill(moved.fill, vesselMl, unitSystem);
  };
  const onPointerEnd = () => {
    last.current = null;
    onDragging(false);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowUp' ? KEY_STEP : event.key === 'ArrowDown' ? -KEY_STEP : 0;
    if (step === 0) return;
    event.preventDefault();
    const fill = Math.min(Math.max(sippo().preset.fillLevel + step, 0), 1);
    offset.current = (1 - fill) * extent;
    putFill(fill, vesselMl, unitSystem);
  };
  const level = Math.round(sippo().preset.fillLevel * 100);
  return (
    <div
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={level}
      aria-orientation="vertical"
      data-testid="water-level"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
      className={styles.waterLevel}
    />
  );
}
