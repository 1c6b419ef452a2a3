import chevronIcon from '@material-symbols/svg-400/rounded/chevron_right.svg';
import { type KeyboardEvent, type PointerEvent, useMemo, useRef, useState } from 'react';
import { bounceOut, ease } from '../fx';
import type { IconShape } from './icon_shape';
import { MaterialIcon } from './material_icon';
import styles from './slide_to_confirm.module.css';
import { clampedPosition, dragPosition, releaseConfirms, sliderGeometry } from './slide_to_confirm_geometry';

/** How long the knob takes to bounce back after a release. */
const RELEASE_MS = 600;
/** Four arrow presses take the knob past the end. */
const KEY_STEPS = 4;

export interface ConfirmationSliderProps {
  readonly height?: number;
  readonly width?: number;
  /** CSS colours. */
  readonly backgroundColor?: string;
  readonly foregroundColor?: string;
  readonly iconColor?: string;
  /** The knob's icon file (a Material Symbols SVG); a right-pointing chevron when none. */
  readonly icon?: IconShape;
  readonly text: string;
  readonly onConfirmation: () => void;
}

/**
 * A pill-shaped track with a round knob: dragging the knob past the far end and letting go confirms; letting go
 * anywhere else does nothing. Either way the knob bounces back. With the keyboard, the arrow keys move the knob, and
 * the step that takes it past the end confirms.
 */
export function ConfirmationSlider({
  height = 70,
  width = 300,
  backgroundColor = 'white',
  foregroundColor = '#F66E6E',
  iconColor = 'white',
  icon = chevronIcon,
  text,
  onConfirmation,
}: ConfirmationSliderProps) {
  const geometry = useMemo(() => sliderGeometry(width, height), [width, height]);
  const [position, setPosition] = useState(0);
  const [animationMs, setAnimationMs] = useState(0);
  const origin = useRef<number | null>(null);
  // The release reads the last move's position even when it arrives before the move's redraw (a busy page).
  const latest = useRef(0);
  const shown = clampedPosition(geometry, position);

  const release = (raw: number) => {
    if (releaseConfirms(geometry, raw)) onConfirmation();
    setAnimationMs(RELEASE_MS);
    latest.current = 0;
    setPosition(0);
  };
  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    // The knob's drag is its own: a sheet around it must not take it for a drag of the sheet.
    event.stopPropagation();
    event.currentTarget.setPointerCapture(event.pointerId);
    // The knob's rest edge: the finger's distance from it drives the knob.
    origin.current = event.currentTarget.getBoundingClientRect().left - shown;
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    if (origin.current === null) return;
    setAnimationMs(0);
    latest.current = dragPosition(geometry, event.clientX - origin.current);
    setPosition(latest.current);
  };
  const onPointerUp = () => {
    if (origin.current === null) return;
    origin.current = null;
    release(latest.current);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    const step = geometry.end / (KEY_STEPS - 1) + 1;
    if (event.key === 'ArrowRight') {
      event.preventDefault();
      const next = position + step;
      if (releaseConfirms(geometry, next)) release(next);
      else {
        setAnimationMs(0);
        latest.current = next;
        setPosition(next);
      }
    } else if (event.key === 'ArrowLeft' || (event.key === 'Escape' && position > 0)) {
      // Escape takes a moved knob back; at rest it is left to what lies around, which closes the sheet.
      event.preventDefault();
      release(0);
    }
  };

  const trackTransition = `all ${animationMs}ms ${ease.css}`;
  return (
    <div
      className={styles.confirmationSliderBox}
      style={{
        width,
        height,
        padding: geometry.padding,
        borderRadius: height,
        background: backgroundColor,
        transition: trackTransition,
      }}
    >
      <div className={styles.confirmationSliderBox2}>
        <span
          className={styles.confirmationSliderRow}
          style={{ padding: `0 ${geometry.knob / 2}px 0 ${geometry.knob}px` }}
        >
          {text}
        </span>
        <span
          aria-hidden
          className={styles.confirmationSliderPlaced}
          style={{
            left: geometry.trailStart,
            height: geometry.knob,
            width: shown,
            borderRadius: height,
            transition: trackTransition,
          }}
        />
        <button
          type="button"
          aria-label={text}
          data-testid="confirmation-slider-knob"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          onKeyDown={onKeyDown}
          className={styles.confirmationSliderKnob}
          style={{
            width: geometry.knob,
            height: geometry.knob,
            borderRadius: geometry.knob / 2 + geometry.padding,
            background: foregroundColor,
            transform: `translateX(${shown}px)`,
            transition: `transform ${animationMs}ms ${bounceOut.css}`,
          }}
        >
          <MaterialIcon src={icon} size={35} color={iconColor} />
        </button>
      </div>
    </div>
  );
}
