import errorIcon from '@material-symbols/svg-400/rounded/error.svg';
import { type PointerEvent, type ReactNode, useLayoutEffect, useRef } from 'react';
import { maybeAppNavigator } from '../navigation/current_navigator';
import type { OverlayHandle } from '../navigation/overlay_layer';
import { rootNavigator } from '../navigation/root_navigator';
import styles from './flush_bar.module.css';
import { MaterialIcon } from './material_icon';

const EASE_OUT_CIRC = 'cubic-bezier(0.075, 0.82, 0.165, 1)';
const DECELERATE = 'cubic-bezier(0, 0, 0.2, 1)';
const LEAVE_MS = 300;
/** A downward swipe past this many pixels sends the bar away. */
const SWIPE_AWAY_PX = 40;

export interface FlushBarOptions {
  readonly title?: string;
  readonly message: ReactNode;
  readonly icon?: ReactNode;
  /** CSS colour, or any CSS background such as a gradient. */
  readonly backgroundColor: string;
  readonly enterMs: number;
  /** The screen edge the bar is attached to; the bottom by default. */
  readonly position?: 'top' | 'bottom';
  /** False: a swipe does not send the bar away. */
  readonly swipeable?: boolean;
  /** CSS easing of the entry; a fast decelerating curve by default. */
  readonly enterEasing?: string;
  readonly borderRadius?: number;
  readonly boxShadow?: string;
  /** Closes itself after this long; stays until dismissed when none. */
  readonly durationMs?: number;
  /** A text button in white that dismisses the bar. */
  readonly closeLabel?: string;
}

/** A bar attached to the bottom (or top) edge of the screen, over every page, full width. */
export class FlushBar {
  private handle: OverlayHandle | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private leaving = false;
  private resolveDismissed!: () => void;
  /** Completes when the bar has gone, however it went. */
  readonly dismissed = new Promise<void>((resolve) => {
    this.resolveDismissed = resolve;
  });

  constructor(readonly options: FlushBarOptions) {}

  /** @internal Puts the bar in the overlay layer. */
  _show(insert: (render: () => ReactNode) => OverlayHandle): void {
    this.handle = insert(() => <FlushBarView bar={this} leaving={this.leaving} />);
    if (this.options.durationMs !== undefined) this.timer = setTimeout(() => this.dismiss(), this.options.durationMs);
  }

  get isShowing(): boolean {
    return this.handle !== null && !this.leaving;
  }

  /** Sends the bar away; a second call does nothing. */
  dismiss(): void {
    if (this.handle === null || this.leaving) return;
    clearTimeout(this.timer);
    this.leaving = true;
    this.handle.rebuild();
    setTimeout(() => {
      this.handle?.remove();
      this.handle = null;
      this.resolveDismissed();
    }, LEAVE_MS);
  }
}

function FlushBarView({ bar, leaving }: { bar: FlushBar; leaving: boolean }) {
  const element = useRef<HTMLDivElement>(null);
  const swipe = useRef<{ y: number; id: number } | null>(null);
  const { options } = bar;
  const top = options.position === 'top';
  const swipeable = options.swipeable ?? true;
  const enterEasing = options.enterEasing ?? EASE_OUT_CIRC;
  useLayoutEffect(() => {
    const keyframes = [{ transform: top ? 'translateY(-100%)' : 'translateY(100%)' }, { transform: 'translateY(0)' }];
    const animation = leaving
      ? element.current?.animate(keyframes.slice().reverse(), { duration: LEAVE_MS, easing: DECELERATE, fill: 'both' })
      : element.current?.animate(keyframes, { duration: options.enterMs, easing: enterEasing, fill: 'both' });
    return () => animation?.cancel();
  }, [leaving, options.enterMs, top, enterEasing]);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!swipeable) return;
    // Buttons on the bar keep their own taps.
    if ((event.target as Element).closest('button') === null) event.currentTarget.setPointerCapture(event.pointerId);
    swipe.current = { y: event.clientY, id: event.pointerId };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (swipe.current === null || swipe.current.id !== event.pointerId) return;
    if (Math.abs(event.clientY - swipe.current.y) > SWIPE_AWAY_PX) {
      swipe.current = null;
      bar.dismiss();
    }
  };
  return (
    <div
      ref={element}
      role="alert"
      data-testid="flush-bar"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => {
        swipe.current = null;
      }}
      className={`${styles.bar} ${top ? styles.top : styles.bottom}`}
      style={{ background: options.backgroundColor, borderRadius: options.borderRadius, boxShadow: options.boxShadow }}
    >
      {options.icon}
      <div className={styles.texts}>
        {options.title !== undefined && <div className={styles.title}>{options.title}</div>}
        <div>{options.message}</div>
      </div>
      {options.closeLabel !== undefined && (
        <button type="button" onClick={() => bar.dismiss()} className={styles.close}>
          {options.closeLabel}
        </button>
      )}
    </div>
  );
}

/** The standard error icon in white. */
export function errorFlushIcon(): ReactNode {
  return <MaterialIcon src={errorIcon} size={28} color="white" />;
}

/** Shows a flush bar on the root navigator; none while the navigator is not there yet (early start, background). */
export function showFlushBar(options: FlushBarOptions): FlushBar | null {
  const navigator = maybeAppNavigator();
  if (navigator === undefined || !rootViewMounted()) return null;
  const bar = new FlushBar(options);
  bar._show((render) => navigator.overlay.insert(render));
  return bar;
}

function rootViewMounted(): boolean {
  try {
    rootNavigator();
    return true;
  } catch {
    return false;
  }
}
