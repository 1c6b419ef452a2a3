/*
 * A button that opens the history and shows the streak, cut to whole days. Drink events raise a
 * counter, and that counter drives the rest: while it is above zero the button is orange and the
 * ripple is mounted, and each change of it restarts the timers. When the flash time is over the
 * counter returns to zero, which removes the ripple and restores the blue.
 */
import { useEffect, useRef, useState } from 'react';
import { AnimationController, toggleHero } from '../../fx';
import { elasticIn } from '../../fx/curves';
import { useTranslations } from '../../i18n';
import { appNavigator } from '../../navigation/current_navigator';
import { sippo } from '../../provider/sippo';
import { APP_FONT_FAMILY } from '../../provider/theme/app_theme';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { BounceSelector } from '../button/bounce_selector';
import { CustomPaint } from '../paint/custom_paint';
import { Ripple } from '../paint/ripple';

const SIZE = 42;
/** The flash of a drink event lasts this long, ms. */
const FLASH_MS = 700;
/** The ripple starts this long after the event and runs for RIPPLE_MS. */
const RIPPLE_DELAY_MS = 200;
/**
 * Delay and run add up to the flash: 200 + 500 = 700 ms, so the ripple has its full time before it
 * is unmounted.
 */
const RIPPLE_MS = 500;
/** How far the ripple spreads around the button, px on each side. */
const RIPPLE_ROOM = 40;

/**
 * The round history button of the dashboard's bar with the current streak; after every drink event it turns
 * orange for a moment with a ripple behind it.
 */
export function HistoryAction() {
  const texts = useTranslations();
  const challenge = useChangeNotifier(sippo().challenge);
  // A count rather than a boolean, so that an event during a flash still changes the state and
  // runs the effect again.
  const [flash, setFlash] = useState(0);
  const [ripple] = useState(() => new AnimationController(RIPPLE_MS));
  const button = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const subscription = sippo().drinkStream.listen(() => setFlash((count) => count + 1));
    return () => subscription.cancel();
  }, []);
  useEffect(() => {
    // Zero is both the start and the state after a flash, so nothing is scheduled for it.
    if (flash === 0) return;
    const clear = setTimeout(() => setFlash(0), FLASH_MS);
    const start = setTimeout(() => ripple.forward(0), RIPPLE_DELAY_MS);
    // The backwards fill holds the button at 0.9 during the delay; without it the button would
    // stay at full size and then jump.
    button.current?.animate([{ transform: 'scale(0.9)' }, { transform: 'scale(1)' }], {
      duration: RIPPLE_MS,
      delay: RIPPLE_DELAY_MS,
      easing: elasticIn(0.7).css,
      fill: 'backwards',
    });
    // A second event 300 ms after the first cancels the pending timers here, so the flash ends at
    // 1000 ms instead of 700.
    return () => {
      clearTimeout(clear);
      clearTimeout(start);
    };
  }, [flash, ripple]);
  // Kept apart from the timer cleanup, which also runs when the flash ends or restarts; this one
  // stops the ripple on unmount.
  useEffect(() => () => ripple.stop(), [ripple]);

  const flashing = flash > 0;
  // The wrapper keeps the 42-px footprint. The ripple's canvas is 42 + 2 × 40 = 122 px wide,
  // shifted by -40 px to stay centred, and lets taps through to what lies beneath.
  return (
    <span style={{ position: 'relative', display: 'inline-block', width: SIZE, height: SIZE }}>
      {flashing && (
        <CustomPaint
          size={{ width: SIZE + 2 * RIPPLE_ROOM, height: SIZE + 2 * RIPPLE_ROOM }}
          painter={() => new Ripple(ripple.value, 0xff00c2ee, 0)}
          repaint={ripple}
          style={{ position: 'absolute', left: -RIPPLE_ROOM, top: -RIPPLE_ROOM, pointerEvents: 'none' }}
        />
      )}
      <BounceSelector label={texts.drink_streaks} onPressed={() => void appNavigator().to('/history')}>
        {toggleHero(
          <span
            ref={button}
            data-testid="history-action"
            data-flashing={flashing}
            style={{
              width: SIZE,
              height: SIZE,
              borderRadius: '50%',
              background: flashing ? '#FF9900' : '#00C2EE',
              color: 'white',
              fontFamily: APP_FONT_FAMILY,
              fontSize: 20,
              fontWeight: 700,
              lineHeight: 1.05,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {Math.trunc(challenge.currentStreakDays)}
          </span>,
          true,
          'history',
        )}
      </BounceSelector>
    </span>
  );
}
