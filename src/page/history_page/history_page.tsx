/*
 * Shows the streak, the statistics and the list of months, and keeps the history up to date while
 * mounted. The first update starts in an animation frame after mounting; once it has settled,
 * consumption changes trigger further ones, and so does the app's return to the foreground. The
 * results reach the page through the history's change notifier.
 */
import { useEffect } from 'react';
import { toggleHero } from '../../fx/entry_effects';
import { useTranslations } from '../../i18n';
import { onAppStateChange } from '../../platform/device/app_shell';
import { fireAndForget } from '../../provider/fire_and_forget';
import { sippo } from '../../provider/sippo';
import { BLACK, WHITE } from '../../style/colors';
import { overlaySolid, useSystemOverlay } from '../../style/system_overlay';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { useAppState } from '../../widget/app_state';
import { PrimaryIconButton } from '../../widget/button/primary_icon_button';
import styles from './history_page.module.css';
import { MonthView } from './month_view';
import { StreakStats } from './streak_stats';

const TAG = 'HistoryPage';

function StreakCircle() {
  const texts = useTranslations();
  const days = useChangeNotifier(sippo().challenge).currentStreakDays;
  return toggleHero(
    <div data-testid="streak-circle" className={styles.streakCircle}>
      <span className={styles.streakCircleLabel}>{days}</span>
      <span className={styles.streakCircleLabel2}>{texts.plurals.days_hydrated({ n: days })}</span>
    </div>,
    true,
    'history',
  );
}

/** The history: the streak, the counters and level, and one calendar per month, the newest first. */
export function HistoryPage() {
  const history = useChangeNotifier(useAppState().history);
  useSystemOverlay(overlaySolid('light'));
  useEffect(() => {
    // An update that is under way cannot be called back. This flag stops it from subscribing after
    // unmount, when no cleanup would be left to cancel the subscription.
    let cancelled = false;
    let subscription: { cancel(): void } | null = null;
    const update = () => fireAndForget(TAG, 'update', history.update());
    const lifecycle = onAppStateChange((state) => {
      if (state === 'resumed') update();
    });
    // The `catch` stands before the `then`, so a failed first update still leads to the
    // subscription and later changes get another try.
    const frame = requestAnimationFrame(() => {
      void history
        .update()
        .catch(() => undefined)
        .then(() => {
          if (cancelled) return;
          subscription = sippo().onConsumptionChangedStream.listen(update);
        });
    });
    // `subscription` is still null if the page goes before the first update has settled, hence the
    // optional call.
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      subscription?.cancel();
      lifecycle.cancel();
    };
  }, [history]);
  // The key is the month's start, not its index, so a month keeps its opened state and selection
  // when a newer one is put in front and its index moves from 0 to 1.
  return (
    <div data-testid="history-page" className={styles.historyPage}>
      <div className={styles.row}>
        <span className={styles.label}>
          <PrimaryIconButton iconColor={BLACK} backgroundColor={WHITE} />
        </span>
      </div>
      <div className={styles.box}>
        <StreakCircle />
        <StreakStats />
        <div className={styles.box2}>
          {history.months.map((month, index) => (
            <MonthView key={month.consumption.start.getTime()} index={index} />
          ))}
        </div>
      </div>
      <style>{'@keyframes history-close-in { from { transform: scale(0); } to { transform: scale(1); } }'}</style>
    </div>
  );
}
