/*
 * Runs the later first-run steps: asking for reminders, recording a first drink, confirming it,
 * and choosing a self-assessment. Each screen logs its opening once and draws itself inside the
 * Onboarding frame. Most steps move on through Routes.continueOnboarding, while the drink step
 * passes the route of the confirmation screen to DrinkNewDetail. Settings and presets come from
 * the shared sippo state and redraw the screens that listen to them; the self-assessment goes
 * straight into the settings box. Refs hold the flags that stop a second tap from starting the
 * same work again.
 */
import { useEffect, useRef, useState } from 'react';
import { Analytics } from '../../analytics/analytics';
import { useTranslations } from '../../i18n';
import { ReminderType } from '../../model/profile_enums';
import type { TimeOfDay } from '../../model/time_of_day';
import { LocalNotification } from '../../notification/local_notification';
import { DrinkNewDetail } from '../../page/drink_new_detail/drink_new_detail';
import { sippo } from '../../provider/sippo';
import { storage } from '../../repo/storage/plova_storage';
import { BLACK, cssColor, WHITE, withOpacity } from '../../style/colors';
import { Style } from '../../style/style';
import { scaledFontSize, textStyleCss } from '../../style/text_style';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { PrimaryButton } from '../../widget/button/primary_button';
import { SecondaryButton } from '../../widget/button/secondary_button';
import { DrinkPresetItem } from '../../widget/drink_preset_item';
import { ReminderTimeSettingsPage } from '../settings/reminder_time_settings_page';
import lateStyles from './late_steps.module.css';
import { Onboarding, onboardingStyles as styles } from './onboarding';
import { Routes } from './onboarding_routes';
import { ReminderScene } from './reminder_scene';

/**
 * Looked up by id in the preset list; when no entry has this id, TutorialTrack draws no glass and
 * its track does nothing.
 */
const TUTORIAL_PRESET = 'glass_250';
const ORANGE = 'linear-gradient(to bottom, #ff7a00, #ffd9b6)';

/**
 * Never rejects and cannot be cancelled, so code awaiting it goes on even if the screen has gone
 * by then.
 */
function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * An undefined locale means the runtime's default, which also decides between 12 and 24 hours.
 * Five past seven reads "7:05 AM" in US English, since the minutes keep two digits.
 */
function timeText(time: TimeOfDay): string {
  return new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' }).format(time.toDateTime());
}

const body = (color: number) => ({ color: cssColor(color), fontSize: scaledFontSize(16) });

/** The first-run step that asks for notification permission and, once it is granted, switches reminders to smart. */
export function ReminderPermission() {
  const texts = useTranslations();
  const t = texts.onboarding.reminder;
  // Listening to the settings keeps the two time tiles current after a picker has changed
  // wakeUpTime or sleepTime.
  const settings = useChangeNotifier(sippo().settings);
  // Both levels start at 1 and drop to 0 once reminders are on. This one also sets the opacity of
  // the text column, while the water level goes only to ReminderScene.
  const [contentLevel, setContentLevel] = useState(1);
  const [waterLevel, setWaterLevel] = useState(1);
  // A ref changes at once and without a redraw, so a second tap sees it even before React renders
  // again. State would still show the old value there.
  const busy = useRef(false);
  useEffect(() => Analytics.logOnboarding('reminder'), []);
  // Permission comes first, and a refusal returns before any setting is touched, leaving the user
  // on this step. After a grant the order matters: the reminder type is set before the settings
  // are saved and the alarms updated, so both work from the smart type. Then the closing animation
  // plays and the sequence moves on.
  const activate = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (!(await LocalNotification.requestNotificationEnable('Onboarding.check', { force: true }))) return;
      const provider = sippo();
      provider.settings.drinkReminderSettings.reminderType = ReminderType.smart;
      // Not awaited, so the animation does not wait for the save to finish.
      void provider.settings.save({ forceSave: true, enableToast: false });
      // Passes true while the gauge is below 100: 40 percent gives true, 100 gives false.
      provider.settings.drinkReminderSettings.updateAlarms(provider.gauge.percentage < 100);
      setContentLevel(0);
      // Matches the 800 ms opacity transition of the column, so the text has faded out before the
      // water level changes. With the 2000 ms that follow, the next step comes about 2.8 s after
      // the alarms were updated.
      await wait(800);
      setWaterLevel(0);
      await wait(2000);
      void Routes.continueOnboarding();
    } finally {
      // Runs after a refusal or an error too, so the button can be tried again.
      busy.current = false;
    }
  };
  // The picker sheets change the settings state, which redraws the tiles.
  const tile = (testId: string, label: string, time: TimeOfDay, open: () => Promise<void>) => (
    <button
      type="button"
      data-testid={testId}
      onClick={() => void open()}
      className={lateStyles.reminderPermissionButton}
    >
      <span style={{ ...body(withOpacity(WHITE, 0.8)), fontSize: scaledFontSize(14) }}>{label}</span>
      <span style={{ ...body(WHITE), fontSize: scaledFontSize(22), fontWeight: 700 }}>{timeText(time)}</span>
    </button>
  );
  // The parts of the column come in one after the other, 2.0 s to 2.9 s after the step opened.
  const enter = (index: number) => ({ animationDelay: `${2000 + index * 225}ms` });
  // No button is given to the frame; the controls sit at the lower end of the column, so they fade
  // together with the text.
  return (
    <Onboarding showBack showProgress gradient={ORANGE}>
      <ReminderScene waterLevel={waterLevel} contentLevel={contentLevel} />
      <div
        className={`${styles.column} ${lateStyles.passThrough}`}
        style={{
          justifyContent: 'flex-end',
          paddingBottom: 'calc(24px + env(safe-area-inset-bottom, 0px))',
          opacity: contentLevel,
          transition: 'opacity 800ms ease-out',
        }}
      >
        <h1
          className={`${styles.title} ${lateStyles.enter}`}
          style={{ ...textStyleCss(Style.onboardingHeadline1), ...enter(0) }}
        >
          {t.title}
        </h1>
        <p className={`${styles.body} ${lateStyles.enter}`} style={{ ...body(WHITE), ...enter(1) }}>
          {t.body}
        </p>
        <div className={lateStyles.enter} style={{ ...enter(2), display: 'flex', gap: 12, width: '100%' }}>
          {tile('reminder-first-drink', texts.first_drink, settings.wakeUpTime, ReminderTimeSettingsPage.showWakeUp)}
          {tile('reminder-last-drink', texts.last_drink, settings.sleepTime, ReminderTimeSettingsPage.showSleepTime)}
        </div>
        <div className={lateStyles.enter} style={{ ...enter(3), width: '100%' }}>
          <PrimaryButton text={t.action_activate} onPressed={() => void activate()} expand />
        </div>
        <button
          type="button"
          className={lateStyles.enter}
          onClick={() => void Routes.continueOnboarding()}
          style={{
            ...body(WHITE),
            ...enter(4),
            fontWeight: 600,
            border: 'none',
            background: 'transparent',
            padding: 10,
            cursor: 'pointer',
          }}
        >
          {t.action_ignore}
        </button>
      </div>
    </Onboarding>
  );
}

/** The first-run step in which the user records a first drink from the tutorial's glass. */
export function TutorialTrack() {
  const texts = useTranslations();
  const presets = useChangeNotifier(sippo().preset);
  const busy = useRef(false);
  useEffect(() => Analytics.logOnboarding('tutorial_track'), []);
  // Searched again on each render, so the glass appears as soon as the preset list contains it.
  const preset = presets.presets.find((entry) => entry.id === TUTORIAL_PRESET);
  const track = async () => {
    if (busy.current || preset === undefined) return;
    busy.current = true;
    try {
      // Awaited so that busy stays set until the promise settles, and further taps on the glass
      // open nothing more in the meantime. The confirmation route is passed along because this
      // step does not navigate itself.
      await DrinkNewDetail.show(preset, { tutorial: true, targetRoute: '/tutorial-track-success' });
    } finally {
      busy.current = false;
    }
  };
  return (
    <Onboarding showBack showProgress light>
      <div className={styles.column} style={{ paddingBottom: 40 }}>
        <h1 className={styles.title} style={{ ...textStyleCss(Style.onboardingHeadline2), color: cssColor(BLACK) }}>
          {texts.onboarding.tutorial_track.title}
        </h1>
        <div className={lateStyles.grow} />
        {preset && (
          <button
            type="button"
            key={`pre_${preset.id}`}
            aria-label={texts.onboarding.tutorial_track.hint}
            onClick={() => void track()}
            className={lateStyles.tutorialTrackButton}
          >
            <DrinkPresetItem preset={preset} selected width={180} />
          </button>
        )}
        <svg viewBox="0 0 24 24" width="48" height="48" aria-hidden="true">
          <path
            d="M9 11V5.5a1.5 1.5 0 0 1 3 0V11m0-2a1.5 1.5 0 0 1 3 0v2m0-1a1.5 1.5 0 0 1 3 0v4c0 4-2.5 6-5.5 6S8 19 6 15.5l-1.2-2.2a1.5 1.5 0 0 1 2.6-1.5L9 14"
            fill="none"
            stroke="#000"
            strokeWidth="1.5"
            strokeLinecap="round"
          />
        </svg>
        <p className={styles.body} style={body(withOpacity(BLACK, 0.6))}>
          {texts.onboarding.tutorial_track.hint}
        </p>
        <div className={lateStyles.grow} />
      </div>
    </Onboarding>
  );
}

/** The confirmation of the first drink; it moves on by a tap or by itself after 3 s. */
export function TutorialTrackSuccess() {
  const texts = useTranslations();
  // Makes next work once: whichever comes first, the tap or the timer, navigates, and the other
  // finds the flag set and returns.
  const done = useRef(false);
  useEffect(() => Analytics.logOnboarding('tutorial_track_success'), []);
  const next = () => {
    if (done.current) return;
    done.current = true;
    void Routes.continueOnboarding('/tutorial-track-success');
  };
  // Has no dependency list, so it runs after each render: the cleanup drops the old timer and a
  // new 3 s wait begins. The same cleanup stops the timer when the screen goes away, so it cannot
  // navigate from a later screen.
  useEffect(() => {
    const timer = setTimeout(next, 3000);
    return () => clearTimeout(timer);
  });
  return (
    <Onboarding light>
      <div className={styles.column} style={{ justifyContent: 'center', paddingBottom: '15%' }}>
        <button type="button" onClick={next} className={`${lateStyles.rise} ${lateStyles.tutorialTrackSuccessButton}`}>
          {texts.onboarding.tutorial_track.success}
        </button>
      </div>
    </Onboarding>
  );
}

/** The first-run step in which the user picks the streak they commit to; the promise step reads it. */
export function SelfAssessment() {
  const texts = useTranslations();
  const t = texts.onboarding.self_assessment;
  // Read once on the first render, so the options keep their order and labels across redraws. The
  // keys of t.list are what gets stored, so renaming one changes the stored answer and the event
  // name.
  const [options] = useState(() => Object.entries(t.list));
  const [chosen, setChosen] = useState<string | null>(null);
  useEffect(() => Analytics.logOnboarding('self_assessment'), []);
  // Pressing the option already chosen does nothing, so it is not stored or logged twice. The key
  // is put into the box before the timer starts, ahead of the next step; firstRunUserMeta later
  // reads it from there as the assessment. The 300 ms leave the chosen option visibly selected
  // before the screen changes.
  const choose = (key: string) => {
    if (key === chosen) return;
    setChosen(key);
    storage.settings.put('selfAssessment', key);
    Analytics.logEvent(`self_assessment_${key}`);
    setTimeout(() => void Routes.continueOnboarding('/self-assessment'), 300);
  };
  return (
    <Onboarding showBack showProgress>
      <div className={styles.column} style={{ paddingBottom: 60 }}>
        <h1 className={styles.title} style={textStyleCss(Style.onboardingHeadline2)}>
          {t.title}
        </h1>
        {options.map(([key, label]) => (
          <SecondaryButton key={key} selected={key === chosen} onPressed={() => choose(key)}>
            <span className={styles.option}>{label}</span>
          </SecondaryButton>
        ))}
      </div>
    </Onboarding>
  );
}
