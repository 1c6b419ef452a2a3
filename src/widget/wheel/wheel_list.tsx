import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
} from 'react';
import { centredIndex, itemLook } from './wheel_geometry';
import styles from './wheel_list.module.css';

export interface WheelListHandle {
  /** Turns the wheel to an item; `animate` scrolls there smoothly. */
  jumpTo(index: number, animate?: boolean): void;
  readonly selectedIndex: number;
}

export interface WheelListProps {
  readonly count: number;
  /** The item's length along the wheel, px. */
  readonly itemExtent: number;
  readonly renderItem: (index: number) => ReactNode;
  readonly initialIndex?: number;
  /** Called whenever another item comes under the centre, also while the wheel turns. */
  readonly onSelectedItemChanged?: (index: number) => void;
  readonly axis?: 'vertical' | 'horizontal';
  /** The wheel's diameter as a multiple of its visible length. */
  readonly diameterRatio?: number;
  readonly squeeze?: number;
  /** CSS perspective as a fraction: 0.003 is a viewer about 333 px away. */
  readonly perspective?: number;
  /** Scale of the item under the centre. */
  readonly magnification?: number;
  /** The opacity of the items above and below the centre row; without it they fade as they turn away. */
  readonly offCentreOpacity?: number;
  /** The visible size; along the axis it is the wheel's length. */
  readonly width: number | string;
  readonly height: number;
  /** The accessible name of the wheel. */
  readonly label: string;
  /** What assistive technology reads for an item. */
  readonly valueText: (index: number) => string;
  readonly ref?: React.Ref<WheelListHandle>;
  readonly style?: CSSProperties;
}

/**
 * A selection wheel: a list that turns on a drum and comes to rest with one item under its centre. Scrolling,
 * dragging, the mouse wheel and the arrow keys turn it; the browser's scroll snapping settles it on whole items.
 * The items redraw themselves from the scroll position; the view around them does not re-render.
 */
export function WheelList(props: WheelListProps) {
  const {
    count,
    itemExtent,
    renderItem,
    axis = 'vertical',
    diameterRatio = 1.07,
    squeeze = 1.45,
    perspective = 0.003,
    magnification = 1,
    offCentreOpacity,
    height,
    width,
    label,
    valueText,
  } = props;
  const vertical = axis === 'vertical';
  const scroller = useRef<HTMLDivElement>(null);
  const wheel = useRef<HTMLDivElement>(null);
  const selected = useRef(Math.min(Math.max(0, props.initialIndex ?? 0), count - 1));
  const onChanged = useRef(props.onSelectedItemChanged);
  onChanged.current = props.onSelectedItemChanged;
  const frame = useRef(0);
  const look = useRef({ diameterRatio, squeeze, magnification, perspective, offCentreOpacity });
  look.current = { diameterRatio, squeeze, magnification, perspective, offCentreOpacity };

  const offsetOf = useCallback(
    (element: HTMLDivElement) => (vertical ? element.scrollTop : element.scrollLeft),
    [vertical],
  );

  const draw = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const offset = offsetOf(element);
    const viewLength = vertical ? element.clientHeight : element.clientWidth;
    const items = element.querySelectorAll<HTMLElement>('[data-wheel-item]');
    // Only the items in view (and one beyond each edge) are drawn anew; the rest are out of sight.
    const centre = offset / itemExtent;
    const reach = viewLength / itemExtent / 2 + 1;
    const first = Math.max(0, Math.floor(centre - reach));
    const last = Math.min(items.length - 1, Math.ceil(centre + reach));
    for (let index = first; index <= last; index++) {
      const item = items[index] as HTMLElement;
      const { angle, scale, opacity } = itemLook(index - centre, look.current, itemExtent, viewLength);
      const turn = vertical ? `rotateX(${-angle}deg)` : `rotateY(${angle}deg)`;
      item.style.transform = `perspective(${1 / look.current.perspective}px) ${turn} scale(${scale})`;
      item.style.opacity = `${opacity}`;
    }
    const index = centredIndex(offset, itemExtent, count);
    if (index !== selected.current && index >= 0) {
      selected.current = index;
      wheel.current?.setAttribute('aria-valuenow', `${index}`);
      wheel.current?.setAttribute('aria-valuetext', valueText(index));
      onChanged.current?.(index);
    }
  }, [count, itemExtent, offsetOf, vertical, valueText]);

  const jumpTo = useCallback(
    (index: number, animate = false) => {
      const element = scroller.current;
      if (!element) return;
      const target = Math.min(Math.max(0, index), count - 1) * itemExtent;
      element.scrollTo({ [vertical ? 'top' : 'left']: target, behavior: animate ? 'smooth' : 'instant' });
      if (!animate) draw();
    },
    [count, itemExtent, vertical, draw],
  );

  useImperativeHandle(props.ref, () => ({
    jumpTo,
    get selectedIndex() {
      return selected.current;
    },
  }));

  // Only once: later changes keep the wheel where the user turned it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the start position is set on the first layout only
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const start = selected.current * itemExtent;
    if (vertical) element.scrollTop = start;
    else element.scrollLeft = start;
    draw();
  }, []);

  useEffect(() => {
    draw();
  }, [draw]);

  const onScroll = () => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(draw);
  };

  // Dragging with a mouse turns the wheel as a finger does; the browser's snapping then settles it. A tap without
  // movement, by any pointer, turns the tapped item to the centre.
  const drag = useRef<{ start: number; offset: number; mouse: boolean; moved: boolean } | null>(null);
  const onPointerDown = (event: React.PointerEvent) => {
    const element = scroller.current;
    if (event.button !== 0 || !element) return;
    const mouse = event.pointerType === 'mouse';
    drag.current = { start: vertical ? event.clientY : event.clientX, offset: offsetOf(element), mouse, moved: false };
    if (mouse) element.style.scrollSnapType = 'none';
  };
  const onPointerMove = (event: React.PointerEvent) => {
    const element = scroller.current;
    const current = drag.current;
    if (!current || !element) return;
    const moved = (vertical ? event.clientY : event.clientX) - current.start;
    if (Math.abs(moved) > 4 && !current.moved) {
      current.moved = true;
      if (current.mouse) element.setPointerCapture?.(event.pointerId);
    }
    if (!current.mouse || !current.moved) return;
    if (vertical) element.scrollTop = current.offset - moved;
    else element.scrollLeft = current.offset - moved;
  };
  const onPointerUp = (event: React.PointerEvent) => {
    const element = scroller.current;
    const current = drag.current;
    drag.current = null;
    if (!current || !element) return;
    if (current.mouse) element.style.scrollSnapType = '';
    if (!current.moved) {
      const item = (event.target as Element).closest?.('[data-wheel-item]');
      const index = item ? [...element.querySelectorAll('[data-wheel-item]')].indexOf(item) : -1;
      if (index >= 0) jumpTo(index, true);
      return;
    }
    if (current.mouse) jumpTo(centredIndex(offsetOf(element), itemExtent, count), true);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const back = vertical ? 'ArrowUp' : 'ArrowLeft';
    const on = vertical ? 'ArrowDown' : 'ArrowRight';
    const steps: Record<string, number> = { [back]: -1, [on]: 1, PageUp: -5, PageDown: 5 };
    let target: number | undefined;
    if (event.key in steps) target = selected.current + (steps[event.key] ?? 0);
    else if (event.key === 'Home') target = 0;
    else if (event.key === 'End') target = count - 1;
    if (target === undefined) return;
    event.preventDefault();
    jumpTo(target, false);
  };

  // Room before the first and after the last item, so both can come to rest under the centre. (A percentage
  // padding is always of the width, which suits only the horizontal wheel.)
  const padding = vertical ? `${(height - itemExtent) / 2}px 0` : `0 calc(50% - ${itemExtent / 2}px)`;
  const initial = selected.current;
  return (
    <div
      ref={wheel}
      className={`${styles.wheel} ${vertical ? styles.vertical : styles.horizontal}`}
      style={{ width, height, ...props.style }}
      role="spinbutton"
      tabIndex={0}
      // A drag on the wheel turns the wheel, never the sheet it sits in.
      data-sheet-drag="ignore"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={count - 1}
      aria-valuenow={initial}
      aria-valuetext={count > 0 ? valueText(initial) : undefined}
      onKeyDown={onKeyDown}
    >
      <div className={styles.band} style={{ height: itemExtent, marginTop: -itemExtent / 2 }} />
      <div
        ref={scroller}
        className={`${styles.scroller} ${styles.box}`}
        style={{ padding }}
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {Array.from({ length: count }, (_, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: an item is its place on the wheel
            key={index}
            data-wheel-item=""
            className={styles.item}
            style={vertical ? { height: itemExtent } : { width: itemExtent, height: '100%' }}
          >
            {renderItem(index)}
          </div>
        ))}
      </div>
    </div>
  );
}
