/*
 * Shows two count-downs, one still running and one already past, then a ticker and a confirmation
 * slider. The end of the past count-down and the slider's confirmation are written to the kit log.
 */
import { useState } from 'react';
import { CountDown } from '../../src/widget/count_down';
import { NumberTicker } from '../../src/widget/number_ticker';
import { ConfirmationSlider } from '../../src/widget/slide_to_confirm';
import { record } from './kit_log';

const digits = { color: 'black', fontSize: 28, fontWeight: 700 } as const;

/** The count-downs, a ticker whose text a button changes, and the slide-to-confirm control. */
export function TickerCases() {
  const [text, setText] = useState('12:34');
  // 26 h, 3 min and 4 s ahead: (26 × 60 + 3) × 60 + 4 = 93,784 seconds. Kept in state, as a target
  // worked out per render would move away on each one.
  const [target] = useState(() => new Date(Date.now() + ((26 * 60 + 3) * 60 + 4) * 1000));
  // Five seconds ago, so this count-down has nothing left to count.
  const [past] = useState(() => new Date(Date.now() - 5000));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: 20, background: '#f2f2f2' }}>
      <div data-testid="count-down-running">
        <CountDown time={target} size={{ width: 14, height: 36 }} style={digits} signOffset={4} />
      </div>
      <div data-testid="count-down-past">
        <CountDown
          time={past}
          size={{ width: 14, height: 36 }}
          style={digits}
          stopAtZero
          onDone={() => record('done')}
        />
      </div>
      <div data-testid="ticker">
        <NumberTicker text={text} size={{ width: 14, height: 36 }} style={digits} />
      </div>
      <button type="button" onClick={() => setText('72:09')}>
        Change
      </button>
      <ConfirmationSlider text="Slide to confirm" onConfirmation={() => record('confirmed')} />
    </div>
  );
}
