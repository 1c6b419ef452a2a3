import type { CSSProperties } from 'react';
import styles from './flip_counter.module.css';

export interface FlipCounterProps {
  /** A whole number; shown without grouping. */
  readonly value: number;
  /** How long each digit takes to roll to its new value. */
  readonly durationMs: number;
  readonly style?: CSSProperties;
}

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
const ROW = '1.15em';

/**
 * A number whose digits roll, each in a window of its own, from the value shown before to the new one, linearly.
 * Screen readers read the number itself.
 */
export function FlipCounter({ value, durationMs, style }: FlipCounterProps) {
  const text = String(Math.round(Math.abs(value)));
  return (
    <span
      role="img"
      aria-label={String(Math.round(value))}
      style={{ display: 'inline-flex', fontVariantNumeric: 'tabular-nums', lineHeight: ROW, ...style }}
    >
      {value < 0 && <span aria-hidden="true">-</span>}
      {[...text].map((digit, index) => (
        // Keyed by place from the right, so a units digit stays the units digit when the number grows a place.
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the place is the digit's identity
          key={text.length - index}
          aria-hidden="true"
          className={styles.label}
        >
          <span
            data-digit={digit}
            className={styles.column}
            style={{
              transform: `translateY(calc(-${digit} * ${ROW}))`,
              transition: `transform ${durationMs}ms linear`,
            }}
          >
            {DIGITS.map((shown) => (
              <span key={shown} className={styles.label2}>
                {shown}
              </span>
            ))}
          </span>
        </span>
      ))}
    </span>
  );
}
