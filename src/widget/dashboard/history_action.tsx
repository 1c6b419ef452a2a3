import { useEffect, useState } from 'react';
import { elasticIn, toggleHero } from '../../fx';
import { useTranslations } from '../../i18n';
import { appNavigator } from '../../navigation/current_navigator';
import { sippo } from '../../provider/sippo';
import { cssColor, PRIMARY_ACCENT } from '../../style/colors';
import { clock } from '../../utils/clock';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { BounceSelector } from '../button/bounce_selector';
import styles from './history_action.module.css';

const SIZE = 42;
const FLASH_COLOR = 0xffff9900;
/** The orange flash after a drink event lasts this long, ms. */
const FLASH_MS = 700;
const RIPPLE_DELAY_MS = 200;
const RIPPLE_MS = 500;
const SPRING = elasticIn(0.7);

/**
 * The round history button of the dashboard's bar: the current streak in days on the accent blue. After every drink
 * event it flashes orange for a moment while a ripple spreads behind it. A tap opens the history page.
 */
export function HistoryAction() {
  const texts = useTranslations();
  const challenge = useChangeNotifier(sippo().challenge);
  // Counts the flashes, so a second drink event during a flash starts its ripple again.
  const [flash, setFlash] = useState(0);
  const [flashing, setFlashing] = useState(false);

  useEffect(() => {
    const subscription = sippo().drinkStream.listen(() => {
      setFlash((count) => count + 1);
      setFlashing(true);
    });
    return () => subscription.cancel();
  }, []);
  useEffect(() => {
    if (flash === 0) return;
    const timer = clock().setTimeout(() => setFlashing(false), FLASH_MS);
    return () => clock().clearTimeout(timer);
  }, [flash]);

  const streak = Math.trunc(challenge.currentStreakDays);
  const button = (
    <span
      data-testid="history-action"
      data-flashing={flashing}
      className={styles.historyAction}
      style={{
        background: cssColor(flashing ? FLASH_COLOR : PRIMARY_ACCENT),
        animation: flashing
          ? `history-action-spring ${RIPPLE_MS}ms ${SPRING.css} ${RIPPLE_DELAY_MS}ms both`
          : undefined,
      }}
    >
      {streak}
    </span>
  );
  return (
    <BounceSelector label={`${texts.drink_streaks}: ${streak}`} onPressed={() => void appNavigator().to('/history')}>
      <span className={styles.label}>
        <style>{KEYFRAMES}</style>
        {flashing && (
          <span
            key={flash}
            aria-hidden="true"
            className={styles.placed}
            style={{
              left: -SIZE / 2,
              top: -SIZE / 2,
              width: SIZE * 2,
              height: SIZE * 2,
              animation: `history-action-ripple ${RIPPLE_MS}ms linear ${RIPPLE_DELAY_MS}ms both`,
            }}
          />
        )}
        {toggleHero(button, true, 'history')}
      </span>
    </BounceSelector>
  );
}

const KEYFRAMES = `
@keyframes history-action-ripple { from { transform: scale(0); opacity: 1; } to { transform: scale(1); opacity: 0; } }
@keyframes history-action-spring { from { transform: scale(0.9); } to { transform: scale(1); } }
`;
