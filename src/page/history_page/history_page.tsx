import { useEffect } from 'react';
import { useAppState } from '../../app_state';
import { toggleHero } from '../../fx/entry_effects';
import { useTranslations } from '../../i18n';
import { onAppStateChange } from '../../platform/device/app_shell';
import { fireAndForget } from '../../provider/fire_and_forget';
import { sippo } from '../../provider/sippo';
import { BLACK, cssColor, PRIMARY_ACCENT, WHITE } from '../../style/colors';
import { overlaySolid, useSystemOverlay } from '../../style/system_overlay';
import { scaledFontSize } from '../../style/text_style';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { PrimaryIconButton } from '../../widget/button/primary_icon_button';
import { MonthView } from './month_view';
import { StreakStats } from './streak_stats';

const TAG = 'HistoryPage';

function StreakCircle() {
  const texts = useTranslations();
  const days = useChangeNotifier(sippo().challenge).currentStreakDays;
  return toggleHero(
    <div
      data-testid="streak-circle"
      style={{
        width: 180,
        height: 180,
        borderRadius: '50%',
        background: cssColor(PRIMARY_ACCENT),
        color: cssColor(WHITE),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        margin: '0 auto',
      }}
    >
      <span style={{ fontSize: scaledFontSize(62), fontWeight: 700, lineHeight: 1 }}>{days}</span>
      <span style={{ fontSize: scaledFontSize(16) }}>{texts.plurals.days_hydrated({ n: days })}</span>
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
    let cancelled = false;
    let subscription: { cancel(): void } | null = null;
    const update = () => fireAndForget(TAG, 'update', history.update());
    const lifecycle = onAppStateChange((state) => {
      if (state === 'resumed') update();
    });
    const frame = requestAnimationFrame(() => {
      void history
        .update()
        .catch(() => undefined)
        .then(() => {
          if (cancelled) return;
          subscription = sippo().onConsumptionChangedStream.listen(update);
        });
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      subscription?.cancel();
      lifecycle.cancel();
    };
  }, [history]);
  return (
    <div
      data-testid="history-page"
      style={{
        background: cssColor(WHITE),
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        color: cssColor(BLACK),
      }}
    >
      <div
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          display: 'flex',
          padding: 'calc(env(safe-area-inset-top, 0px) + 8px) 12px 0',
          height: 0,
          overflow: 'visible',
        }}
      >
        <span style={{ animation: 'history-close-in 300ms ease-out' }}>
          <PrimaryIconButton iconColor={BLACK} backgroundColor={WHITE} />
        </span>
      </div>
      <div style={{ paddingTop: 'calc(env(safe-area-inset-top, 0px) + 64px)' }}>
        <StreakCircle />
        <StreakStats />
        <div style={{ paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 40px)' }}>
          {history.months.map((month, index) => (
            <MonthView key={month.consumption.start.getTime()} index={index} />
          ))}
        </div>
      </div>
      <style>{'@keyframes history-close-in { from { transform: scale(0); } to { transform: scale(1); } }'}</style>
    </div>
  );
}
