import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { lighten } from '../../extensions/color';
import { AnimationController } from '../../fx/animation_controller';
import { tapFeedback } from '../../platform/device/haptics';
import { cssColor, withOpacity } from '../../style/colors';
import { clock } from '../../utils/clock';
import { rectOfSize, SquircleInputBorder } from '../squircle/squircle_path';
import { useElementSize } from '../squircle/use_element_size';
import styles from './bounce_button.module.css';
import { pressHandlers } from './press_gesture';

/** The full press takes this long; a release springs back over the part it reached. */
export const PRESS_MS = 200;
const DEFAULT_COLORS = [0xff0d9ce2, 0xff3dcee7] as const;

export interface CornerRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

/** A box shadow: offset and blur in px, colour 0xAARRGGBB. */
export interface BoxShadow {
  readonly color: number;
  readonly offsetX?: number;
  readonly offsetY?: number;
  readonly blur: number;
  readonly spread?: number;
}

export interface BounceButtonProps {
  readonly children: ReactNode;
  /** Runs once the surface has sprung back after a completed tap; absent, the surface only bounces. */
  readonly onPressed?: (() => void) | undefined;
  /** The accessible name, when the content is not a text that says what the button does. */
  readonly label?: string;
  /** An extra shadow before the elevation shadow (rounded-rectangle mode only). */
  readonly addShadow?: BoxShadow;
  /** Pops in from the pressed size when first shown. */
  readonly bounceIn?: boolean;
  readonly color?: number;
  readonly colors?: readonly number[];
  readonly elevation?: number;
  /** A complete CSS gradient; wins over `colors` and `color`. */
  readonly gradient?: string;
  readonly highlightColor?: number;
  /** How much the surface shrinks when fully pressed. */
  readonly maxScale?: number;
  /** Corner radii, every corner 15 when absent. */
  readonly radius?: number | CornerRadii;
  /** Without it there is no shadow at all. */
  readonly shadowColor?: number;
  readonly squircle?: boolean;
  readonly squircleRadius?: number;
  /** Size and spacing of the surface. */
  readonly style?: CSSProperties;
  readonly className?: string;
}

function radiusCss(radius: number | CornerRadii | undefined): string {
  if (radius === undefined) return '15px';
  if (typeof radius === 'number') return `${radius}px`;
  return `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`;
}

const towardsTopRight = (colors: readonly number[]) =>
  `linear-gradient(to top right, ${colors.map((color) => cssColor(color)).join(', ')})`;

/** The fill: the gradient, else the colours, else the colour and its slightly lighter partner, else the app blue. */
export function bounceFill({ gradient, colors, color }: Pick<BounceButtonProps, 'gradient' | 'colors' | 'color'>) {
  if (gradient) return gradient;
  if (colors && colors.length > 0)
    return towardsTopRight(colors.length === 1 ? [colors[0] as number, colors[0] as number] : colors);
  if (color !== undefined) return towardsTopRight([color, lighten(color, 0.04)]);
  return towardsTopRight(DEFAULT_COLORS);
}

/**
 * A squircle's fill: the flat colour; without one, the colours or gradient its caller gives (a badge card's
 * look), else the app blue.
 */
export function squircleFill({ gradient, colors, color }: Pick<BounceButtonProps, 'gradient' | 'colors' | 'color'>) {
  if (color !== undefined) return cssColor(color);
  if (gradient || (colors && colors.length > 0)) return bounceFill({ gradient, colors });
  return cssColor(DEFAULT_COLORS[0]);
}

const px = (value: number) => `${Math.round(value * 1000) / 1000}px`;

const shadowCss = ({ color, offsetX = 0, offsetY = 0, blur, spread = 0 }: BoxShadow) =>
  `${px(offsetX)} ${px(offsetY)} ${px(blur)} ${px(spread)} ${cssColor(color)}`;

/** The surface at press value v: its scale and its shadow, which sinks to 2 % when fully pressed. */
export function pressedLook(v: number, props: BounceButtonProps): { scale: number; shadow: string } {
  const scale = 1 - (props.maxScale ?? 0.05) * v;
  if (props.shadowColor === undefined) return { scale, shadow: 'none' };
  const s = 1 - 0.98 * v;
  const elevation = props.elevation ?? 12;
  if (props.squircle) {
    const offset = s + elevation * 0.25 * s;
    return { scale, shadow: `drop-shadow(0 ${px(offset)} ${px(elevation * s)} ${cssColor(props.shadowColor)})` };
  }
  const own = shadowCss({ color: props.shadowColor, offsetY: elevation * 0.25 * s, blur: elevation * s });
  return { scale, shadow: props.addShadow ? `${shadowCss(props.addShadow)}, ${own}` : own };
}

/**
 * The standard pressable surface: it shrinks while touched, springs back on release and only then runs its action,
 * round(200 × v) + 10 ms after the tap, v being how far the press had gone. Taps while an action waits are ignored.
 */
export function BounceButton(props: BounceButtonProps) {
  const { children, onPressed, label, squircle = false, squircleRadius = 55, highlightColor, color } = props;
  const surface = useRef<HTMLButtonElement>(null);
  const [controller] = useState(() => new AnimationController(PRESS_MS, props.bounceIn ? 1 : 0));
  const [pressed, setPressed] = useState(false);
  const busy = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  const size = useElementSize(surface, squircle);

  // The surface draws itself from the press value, straight into its element: on every frame of the press, and
  // after every render, since new props (a shadow, a mode) change the look too.
  const draw = useRef(() => {
    const element = surface.current;
    if (!element) return;
    const look = pressedLook(controller.value, latest.current);
    element.style.transform = `scale(${look.scale})`;
    element.style.filter = latest.current.squircle && look.shadow !== 'none' ? look.shadow : '';
    element.style.boxShadow = latest.current.squircle ? '' : look.shadow;
  });
  useLayoutEffect(() => draw.current());
  useEffect(() => controller.addListener(draw.current), [controller]);

  useEffect(() => {
    if (!props.bounceIn) return;
    controller.set(1);
    const timer = clock().setTimeout(() => controller.reverse(), 0);
    return () => clock().clearTimeout(timer);
  }, [controller, props.bounceIn]);

  useEffect(() => () => controller.stop(), [controller]);

  const handlers = useMemo(
    () =>
      pressHandlers({
        onDown() {
          setPressed(true);
          controller.forward();
        },
        onCancel() {
          setPressed(false);
          controller.reverse();
        },
        onTap() {
          setPressed(false);
          const action = latest.current.onPressed;
          if (!action) {
            controller.reverse();
            return;
          }
          if (busy.current) return;
          busy.current = true;
          const v = controller.value;
          controller.reverse();
          tapFeedback();
          // An action already on its way still runs when the surface has gone meanwhile.
          clock().setTimeout(
            () => {
              busy.current = false;
              action();
            },
            Math.round(PRESS_MS * v) + 10,
          );
        },
      }),
    [controller],
  );

  const shape: CSSProperties = squircle ? {} : { borderRadius: radiusCss(props.radius) };
  const squirclePath =
    squircle && size.width > 0
      ? new SquircleInputBorder(undefined, squircleRadius).outerPath(rectOfSize(size.width, size.height))
      : undefined;
  const clip: CSSProperties = squirclePath ? { clipPath: `path('${squirclePath}')` } : {};
  const highlight =
    highlightColor ?? (color !== undefined ? withOpacity(lighten(color, 0.2), 0.3) : withOpacity(0xffffffff, 0.18));
  const fill = squircle ? squircleFill(props) : bounceFill(props);

  return (
    <button
      ref={surface}
      type="button"
      className={props.className ? `${styles.surface} ${props.className}` : styles.surface}
      style={{ ...shape, ...props.style }}
      aria-label={label}
      aria-disabled={onPressed ? undefined : true}
      data-pressed={pressed}
      {...handlers}
    >
      <span className={styles.fill} style={{ ...shape, ...clip, background: fill }} />
      <span className={styles.highlight} style={{ ...shape, ...clip, background: cssColor(highlight) }} />
      <span className={styles.content}>{children}</span>
    </button>
  );
}
