import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { clock } from '../utils/clock';
import { countDownState, countDownText } from './count_down_text';
import { type CellSize, NumberTicker } from './number_ticker';

export interface CountDownProps {
  readonly time: Date;
  readonly size: CellSize;
  /** Must set a colour: the done state fades it. */
  readonly style: CSSProperties;
  readonly stopAtZero?: boolean;
  readonly signOffset?: number;
  readonly onDone?: () => void;
}

const TICK_MS = 1000;

/**
 * Counts down to `time` once a second as HH:MM:SS on rolling digits. With `stopAtZero` it stops at the target, fades
 * to "00:00" and calls `onDone` once; without it, it runs on past the target until it is removed.
 */
export function CountDown({ time, size, style, stopAtZero = false, signOffset = 1, onDone }: CountDownProps) {
  const [state, setState] = useState(() => countDownState(time, clock().now(), stopAtZero));
  const reported = useRef(false);
  const doneCallback = useRef(onDone);
  doneCallback.current = onDone;

  useEffect(() => {
    const first = countDownState(time, clock().now(), stopAtZero);
    setState(first);
    if (first.done) return;
    let timer: ReturnType<typeof setInterval> | undefined = setInterval(() => {
      const next = countDownState(time, clock().now(), stopAtZero);
      setState(next);
      if (next.done && timer !== undefined) {
        clearInterval(timer);
        timer = undefined;
      }
    }, TICK_MS);
    return () => {
      if (timer !== undefined) clearInterval(timer);
    };
  }, [time, stopAtZero]);

  useEffect(() => {
    if (!state.done || reported.current) return;
    reported.current = true;
    doneCallback.current?.();
  }, [state.done]);

  const shownStyle: CSSProperties = state.done ? { ...style, opacity: 0.3 } : style;
  return (
    <NumberTicker
      text={countDownText(state)}
      size={size}
      style={shownStyle}
      duration={500}
      signWidth={size.width / 2}
      signOffset={signOffset}
      spacing={0.9}
    />
  );
}
