import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { AnimationController } from '../../fx/animation_controller';
import { easeInBack } from '../../fx/curves';
import { selectionClick } from '../../platform/device/haptics';
import { clock } from '../../utils/clock';
import styles from './bounce_button.module.css';
import { pressHandlers } from './press_gesture';

export interface BounceSelectorProps {
  readonly children: ReactNode;
  /** Runs `duration` + `delay` ms after each tap, while the view is still shown. */
  readonly onPressed?: () => void;
  readonly onTapDown?: () => void;
  readonly onTapCancel?: () => void;
  /** The accessible name, when the content is not a text that says what the tile does. */
  readonly label?: string;
  /** Length of the shrink, and again of the return, in ms. */
  readonly duration?: number;
  /** Scale at the end of the shrink. */
  readonly scale?: number;
  /** Extra ms before the action. */
  readonly delay?: number;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** The scale at shrink value v: ease-in-back from 1 to `scale`, a little above 1 first. */
export function selectorScale(v: number, scale: number): number {
  return 1 + (scale - 1) * easeInBack.transform(v);
}

/**
 * Makes any view tappable: a touch gives a selection click and plays a fixed shrink-and-return, and the action fires
 * a fixed time after the tap. There is no busy guard: two taps run the action twice.
 */
export function BounceSelector(props: BounceSelectorProps) {
  const { children, label, duration = 400, scale = 0.9 } = props;
  const element = useRef<HTMLButtonElement>(null);
  const [controller] = useState(() => new AnimationController(duration));
  const shown = useRef(true);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    shown.current = true;
    controller.durationMs = duration;
    const draw = () => {
      if (element.current) element.current.style.transform = `scale(${selectorScale(controller.value, scale)})`;
    };
    const stopDrawing = controller.addListener(draw);
    const stopReturning = controller.addStatusListener((status) => {
      if (status === 'completed' && shown.current) controller.reverse();
    });
    draw();
    return () => {
      shown.current = false;
      stopDrawing();
      stopReturning();
      controller.stop();
    };
  }, [controller, duration, scale]);

  const handlers = useMemo(
    () =>
      pressHandlers({
        onDown() {
          if (!latest.current.onPressed) return;
          selectionClick();
          latest.current.onTapDown?.();
          controller.forward();
        },
        onCancel() {
          latest.current.onTapCancel?.();
        },
        onTap() {
          const { onPressed, duration: wait = 400, delay: extra = 0 } = latest.current;
          if (!onPressed) return;
          // A key press has no touch-down: it plays the shrink itself.
          if (controller.status === 'dismissed') controller.forward();
          clock().setTimeout(() => {
            if (shown.current) latest.current.onPressed?.();
          }, wait + extra);
        },
      }),
    [controller],
  );

  return (
    <button
      ref={element}
      type="button"
      className={props.className ? `${styles.surface} ${props.className}` : styles.surface}
      style={props.style}
      aria-label={label}
      aria-disabled={props.onPressed ? undefined : true}
      {...handlers}
    >
      {children}
    </button>
  );
}
