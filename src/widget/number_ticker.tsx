import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { type Curve, easeIn, easeOut } from '../fx';
import styles from './number_ticker.module.css';
import { digitRoll, pageScale, tickerLayout } from './number_ticker_layout';

/** Width and height of one digit cell, pixels. */
export interface CellSize {
  readonly width: number;
  readonly height: number;
}

export interface DigitsProps {
  readonly digit: number;
  readonly size: CellSize;
  readonly style: CSSProperties;
  readonly duration?: number;
  readonly curve?: Curve;
}

/** Waits this long before a roll starts, so a burst of changes rolls once. */
const ROLL_DELAY_MS = 10;

function modulo(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** One digit on an endless wheel of 0 … 9 that rolls to each new value; the user cannot turn it. */
export function Digits({ digit, size, style, duration = 500, curve = easeIn }: DigitsProps) {
  // The wheel's page; fractional while it rolls. Page 0 shows 0, and every ten pages the digits repeat.
  const [page, setPage] = useState(0);
  const current = useRef(0);
  /** The page the wheel rolls to (or rests on); its digit is the one last rolled to. */
  const target = useRef(0);
  const lastRolled = useRef({ digit: -1, height: 0 });
  useEffect(() => {
    if (lastRolled.current.digit === digit && lastRolled.current.height === size.height) return;
    let frame = 0;
    // Recorded when the roll starts, so a roll cancelled before it began (the view redrawn at once) is made again.
    const timer = setTimeout(() => {
      lastRolled.current = { digit, height: size.height };
      // A new digit during a roll starts from wherever the wheel is.
      const start = current.current;
      const { pages, ms } = digitRoll(modulo(target.current, 10), digit, duration);
      const end = target.current + pages;
      target.current = end;
      const begin = performance.now();
      const step = (time: number) => {
        const t = Math.min(1, Math.max(0, (time - begin) / ms));
        const next = start + (end - start) * curve.transform(t);
        current.current = next;
        setPage(next);
        if (t < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    }, ROLL_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [digit, size.height, duration, curve]);

  const base = Math.floor(page);
  const moving = page !== Math.round(page);
  return (
    <span aria-hidden className={styles.digitsPlaced} style={{ width: size.width, height: size.height }}>
      {[base - 1, base, base + 1, base + 2].map((k) => (
        <span
          key={k}
          style={{
            ...style,
            position: 'absolute',
            left: 0,
            width: size.width,
            height: size.height,
            lineHeight: `${size.height}px`,
            textAlign: 'center',
            transform: `translateY(${(k - page) * size.height}px) scale(${moving ? pageScale(k - page, easeOut.transform) : 1})`,
          }}
        >
          {modulo(k, 10)}
        </span>
      ))}
    </span>
  );
}

export interface NumberTickerProps {
  readonly text: string;
  readonly size: CellSize;
  readonly style: CSSProperties;
  readonly duration?: number;
  readonly curve?: Curve;
  /** Width of a separator cell; half a digit cell when none. */
  readonly signWidth?: number;
  /** Space above a separator. */
  readonly signOffset?: number;
  /** Fraction of the cell width from one digit to the next. */
  readonly spacing?: number;
}

/** A text whose every digit sits on a wheel of its own and rolls to its new value; other characters stand still. */
export function NumberTicker({
  text,
  size,
  style,
  duration = 500,
  curve = easeIn,
  signWidth = size.width / 2,
  signOffset = 0,
  spacing = 0.9,
}: NumberTickerProps) {
  const layout = tickerLayout(text, size.width, spacing, signWidth);
  return (
    <span role="timer" aria-label={text} className={styles.label} style={{ width: layout.width, height: size.height }}>
      {layout.cells.map((cell) =>
        cell.kind === 'digit' ? (
          // Wheels are keyed by their place, so a changed digit rolls instead of being replaced.
          <span key={`digit-${cell.x}`} className={styles.placed} style={{ left: cell.x }}>
            <Digits digit={cell.digit} size={size} style={style} duration={duration} curve={curve} />
          </span>
        ) : (
          <span
            key={`sign-${cell.x}`}
            aria-hidden
            style={{
              ...style,
              position: 'absolute',
              left: cell.x,
              top: signOffset,
              width: signWidth,
              textAlign: 'center',
            }}
          >
            {cell.text}
          </span>
        ),
      )}
    </span>
  );
}
