import {
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import styles from './card_swiper.module.css';

/** How far (px) a card must be dragged before it is swiped away instead of springing back. */
export const SWIPE_THRESHOLD = 50;
export const MAX_TILT_DEG = 15;
export const SWIPE_MS = 200;
const CARDS_BEHIND = 2;
const BEHIND_SCALE = 0.9;
const BEHIND_SHIFT = 40;

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

/** The direction a drag of (dx, dy) swipes in, or none below the threshold. */
export function swipeDirection(dx: number, dy: number, threshold = SWIPE_THRESHOLD): SwipeDirection | null {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < threshold) return null;
  if (Math.abs(dx) >= Math.abs(dy)) return dx > 0 ? 'right' : 'left';
  return dy > 0 ? 'down' : 'up';
}

/** The tilt of a card dragged dx px across a card `width` wide: up to 15° at half the width. */
export function tiltDeg(dx: number, width: number): number {
  if (width <= 0) return 0;
  return Math.max(-MAX_TILT_DEG, Math.min(MAX_TILT_DEG, (dx / (width / 2)) * MAX_TILT_DEG));
}

const FLY: Record<SwipeDirection, { x: number; y: number }> = {
  left: { x: -1.6, y: 0 },
  right: { x: 1.6, y: 0 },
  up: { x: 0, y: -1.6 },
  down: { x: 0, y: 1.6 },
};

const KEYS: Record<string, SwipeDirection> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

export interface CardSwiperProps {
  readonly count: number;
  readonly width: number;
  readonly height: number;
  /** Card `index` at `depth` in the stack: 0 is the top card, 1 and 2 lie behind it, -1 is one flying off. */
  readonly card: (index: number, depth: number) => ReactNode;
  /** A swipe of card `index` was accepted; the card flies off in 200 ms. */
  readonly onSwipe?: (index: number, direction: SwipeDirection) => void;
  readonly onSwiped?: (index: number, direction: SwipeDirection) => void;
  /** The top card `index` moved under the finger. */
  readonly onDrag?: (index: number) => void;
  /** The stack's accessible name, read with the hint to use the arrow keys. */
  readonly label: string;
  /** After the last card the first comes again: the position counts on and the card is position mod count. */
  readonly loop?: boolean;
  /** Scale and downward shift (px) of each card behind the top one. */
  readonly behindScale?: number;
  readonly behindShift?: number;
  /** Nothing can be swiped or dragged (the stack is on its way out). */
  readonly disabled?: boolean;
  /** Swipes from code, and brings the last swiped card back. */
  readonly ref?: Ref<CardSwiperHandle>;
}

export interface CardSwiperHandle {
  swipe(direction: SwipeDirection): void;
  /** Brings back the card swiped last; nothing before the first swipe. */
  undo(): void;
}

const mod = (n: number, m: number) => ((n % m) + m) % m;

/**
 * A stack of cards swiped away in any of four directions: the top card follows the finger, tilts with it, and is
 * thrown off once dragged past the threshold; two cards show behind it. Arrow keys swipe the focused stack.
 */
export function CardSwiper({
  count,
  width,
  height,
  card,
  onSwipe,
  onSwiped,
  onDrag,
  label,
  loop = false,
  behindScale = BEHIND_SCALE,
  behindShift = BEHIND_SHIFT,
  disabled = false,
  ref,
}: CardSwiperProps) {
  // `top` is the position of the top card; without `loop` it is also its index, and `count` means none is left.
  const [top, setTop] = useState(0);
  const [drag, setDrag] = useState({ dx: 0, dy: 0, active: false });
  const [flying, setFlying] = useState<{ position: number; direction: SwipeDirection } | null>(null);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const topRef = useRef(top);
  topRef.current = top;
  const indexAt = (position: number) => (loop ? mod(position, count) : position);
  const exhausted = (position: number) => count === 0 || (!loop && position >= count);

  const swipe = (direction: SwipeDirection) => {
    const position = topRef.current;
    if (disabled || exhausted(position)) return;
    onSwipe?.(indexAt(position), direction);
    setFlying({ position, direction });
    topRef.current = position + 1;
    setTop(position + 1);
    setDrag({ dx: 0, dy: 0, active: false });
    setTimeout(() => {
      setFlying((current) => (current?.position === position ? null : current));
      onSwiped?.(indexAt(position), direction);
    }, SWIPE_MS);
  };

  useImperativeHandle(ref, () => ({
    swipe,
    undo() {
      if (disabled || topRef.current <= 0) return;
      topRef.current -= 1;
      setTop(topRef.current);
      setFlying(null);
    },
  }));

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (disabled || exhausted(top)) return;
    start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
    event.currentTarget.setPointerCapture(event.pointerId);
    setDrag({ dx: 0, dy: 0, active: true });
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    if (start.current?.id !== event.pointerId) return;
    const dx = event.clientX - start.current.x;
    const dy = event.clientY - start.current.y;
    if (dx !== 0 || dy !== 0) onDrag?.(indexAt(top));
    setDrag({ dx, dy, active: true });
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    if (start.current?.id !== event.pointerId) return;
    start.current = null;
    const direction = swipeDirection(drag.dx, drag.dy);
    if (direction === null) setDrag({ dx: 0, dy: 0, active: false });
    else swipe(direction);
  };
  // A click that ends a drag is the drag's; only a click from the keyboard (detail 0) swipes.
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    if (event.detail === 0) swipe('right');
  };
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    const direction = KEYS[event.key];
    if (direction === undefined) return;
    event.preventDefault();
    swipe(direction);
  };

  const cards: ReactNode[] = [];
  // Drawn from the back: the deepest visible card first, the top card last.
  const last = loop ? top + Math.min(CARDS_BEHIND, count - 1) : Math.min(count - 1, top + CARDS_BEHIND);
  for (let position = last; position >= top; position--) {
    const depth = position - top;
    const isTop = depth === 0;
    const index = indexAt(position);
    const transform = isTop
      ? `translate(${drag.dx}px, ${drag.dy}px) rotate(${tiltDeg(drag.dx, width)}deg)`
      : `translateY(${behindShift}px) scale(${behindScale})`;
    cards.push(
      <div
        key={position}
        className={styles.card}
        style={{ transform, transition: isTop && drag.active ? 'none' : `transform ${SWIPE_MS}ms ease-out` }}
        aria-hidden={!isTop}
        data-card={index}
      >
        {isTop ? (
          // The top card swipes away with the arrow keys, or to the right with Enter or Space.
          <button type="button" className={styles.topCard} onKeyDown={onKeyDown} onClick={onClick} disabled={disabled}>
            {card(index, 0)}
          </button>
        ) : (
          card(index, depth)
        )}
      </div>,
    );
  }
  if (flying !== null) {
    const fly = FLY[flying.direction];
    cards.push(
      <div
        key={`flying-${flying.position}`}
        className={`${styles.card} ${styles.flying}`}
        style={{
          ['--fly-x' as string]: `${fly.x * width}px`,
          ['--fly-y' as string]: `${fly.y * height}px`,
          ['--fly-tilt' as string]: `${fly.x === 0 ? 0 : Math.sign(fly.x) * MAX_TILT_DEG}deg`,
          animationDuration: `${SWIPE_MS}ms`,
        }}
        aria-hidden="true"
      >
        {card(indexAt(flying.position), -1)}
      </div>,
    );
  }
  return (
    <section
      className={styles.stack}
      style={{ width, height }}
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      data-top={top}
    >
      {cards}
    </section>
  );
}
