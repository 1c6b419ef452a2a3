/*
 * Draws two first-run screens: one collects the body data behind the daily goal, the other
 * presents that goal. The first edits a local working copy through picker dialogs; its action
 * button copies the values into the shared settings, derives the required amount, starts a save
 * and continues the first run. The second takes the amount from the same settings and stages it
 * with timers and animation frames that start when it mounts. The settings are the only link
 * between the two, so they have to be filled in before the first screen moves on.
 */
import { useEffect, useRef, useState } from 'react';
import { Analytics } from '../../analytics/analytics';
import {
  activityProfileLocalizedName,
  genderLocalizedName,
  unitSystemLiquidUnit,
  unitSystemWeightUnit,
  weatherLocalizedName,
} from '../../extensions/profile_extensions';
import { convertKilogram, convertMl } from '../../extensions/units';
import { useTranslations } from '../../i18n';
import { type ActivityProfile, UnitSystem, WeatherProfile } from '../../model/profile_enums';
import { SettingsProvider } from '../../provider/settings_provider';
import { sippo } from '../../provider/sippo';
import { cssColor, PRIMARY_ACCENT, WHITE, withOpacity } from '../../style/colors';
import { Style } from '../../style/style';
import { scaledFontSize, textStyleCss } from '../../style/text_style';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { PrimaryButton } from '../../widget/button/primary_button';
import { WeightPicker } from '../../widget/picker/weight_picker';
import { SettingsItem } from '../../widget/shared/settings_item';
import { ActivityPicker } from '../settings/activity_picker';
import type { ProfileData } from '../settings/profile_choice';
import { ActivityIcon, ProfileIcon, WeatherIcon, WeightIcon } from '../settings/profile_icons';
import { ProfilePicker } from '../settings/profile_picker';
import { UnitSettingsPage } from '../settings/unit_settings_page';
import { WeatherPicker } from '../settings/weather_picker';
import dailyRequirementStyles from './daily_requirement.module.css';
import { Onboarding, onboardingStyles as styles } from './onboarding';
import { Routes } from './onboarding_routes';

/**
 * The values being edited. Gender and body state sit together in `profile` because one picker
 * returns both.
 */
interface Working {
  readonly weight: number;
  readonly profile: ProfileData;
  readonly weather: WeatherProfile;
  readonly activity: ActivityProfile;
}

/**
 * Reads the settings into a fresh working copy. The weather may not have been chosen yet, in which
 * case normal weather stands in.
 */
function startValues(settings: SettingsProvider): Working {
  return {
    weight: settings.weight,
    profile: { gender: settings.gender, bodyState: settings.bodyState },
    weather: settings.weatherProfile ?? WeatherProfile.normal,
    activity: settings.activityProfile,
  };
}

/**
 * The arguments are positional and the last ones do not follow the order of the `Working` fields,
 * so check each against the signature when changing this call.
 */
function calc(working: Working) {
  return SettingsProvider.calculateRecommended(
    working.activity,
    working.profile.bodyState,
    0,
    working.profile.gender,
    working.weather,
    working.weight,
  );
}

const PANEL = { background: cssColor(withOpacity(0xfff3f3f3, 0.06)), borderRadius: 20, width: '100%' };
const ICON = cssColor(WHITE);

/**
 * The first-run step that collects the body profile, weight, activity and usual weather as working copies, and
 * hands them to the settings state, which computes and stores the goal, only with its action button.
 */
export function DailyRequirement() {
  const texts = useTranslations();
  const settings = useChangeNotifier(sippo().settings);
  // Filled once at mount. A later change in the settings, such as another unit system, redraws the
  // page but leaves the picked values alone.
  const [working, setWorking] = useState<Working>(() => startValues(settings));
  useEffect(() => {
    calc(startValues(sippo().settings));
    Analytics.logOnboarding('daily_requirement');
  }, []);
  // Read from the settings on each render rather than from the working copy, because the unit
  // dialog is separate from the pickers; metric applies until a system is set.
  const unit = settings.unitSystem ?? UnitSystem.metric;
  const trailing = (text: string) => <span style={textStyleCss(Style.lightTrailingStyle)}>{text}</span>;
  // Merges into the current state, not the one captured at render: the pickers answer
  // asynchronously, and spreading an older copy could undo a choice made meanwhile.
  const change = (next: Partial<Working>) => setWorking((current) => ({ ...current, ...next }));

  // Writes all the working values and the derived amount into the settings before saving, so that
  // the save covers them together. Neither the save nor the navigation is awaited; the next screen
  // can appear while the save is still running.
  const calculate = () => {
    settings.weight = working.weight;
    settings.bodyState = working.profile.bodyState;
    settings.gender = working.profile.gender;
    settings.weatherProfile = working.weather;
    settings.activityProfile = working.activity;
    const consumption = calc(working);
    // The amount comes from the working copy, which at this point equals what was just assigned to
    // the settings.
    settings.updateExtraMl(0, consumption.requiredMl);
    void settings.save({ forceSave: true, enableToast: false });
    void Routes.continueOnboarding();
  };

  return (
    <Onboarding
      showBack
      showProgress
      button={<PrimaryButton text={texts.onboarding.requirement.action} onPressed={calculate} expand />}
    >
      <div className={styles.column} style={{ paddingBottom: 120 }}>
        <h1 className={styles.title} style={{ ...textStyleCss(Style.onboardingHeadline1), whiteSpace: 'pre-line' }}>
          {texts.onboarding.requirement.title}
        </h1>
        <p
          className={styles.body}
          style={{
            color: cssColor(withOpacity(WHITE, 0.7)),
            fontSize: scaledFontSize(16),
          }}
        >
          {texts.onboarding.requirement.body}
        </p>
        <button
          type="button"
          onClick={() => void UnitSettingsPage.showModal()}
          className={dailyRequirementStyles.button}
          style={{ border: `1px solid ${cssColor(withOpacity(WHITE, 0.54))}`, borderRadius: 20 }}
        >
          {`${unitSystemLiquidUnit(unit, { abbreviated: true })}, ${unitSystemWeightUnit(unit, true)}`}
        </button>
        <div className={dailyRequirementStyles.space8} />
        <div className={dailyRequirementStyles.column}>
          <div style={PANEL}>
            <SettingsItem
              title={texts.profile_title}
              titleColor={WHITE}
              iconColor={PRIMARY_ACCENT}
              icon={
                <ProfileIcon
                  gender={working.profile.gender}
                  bodyState={working.profile.bodyState}
                  size={28}
                  color={ICON}
                />
              }
              trailing={trailing(genderLocalizedName(working.profile.gender))}
              onTap={async () => {
                const picked = await ProfilePicker.show(working.profile);
                // Replaces gender and body state as a pair; without a result the working copy
                // stays as it was.
                if (picked) change({ profile: picked });
              }}
            />
          </div>
          <div style={PANEL}>
            <SettingsItem
              title={texts.weight}
              titleColor={WHITE}
              iconColor={PRIMARY_ACCENT}
              icon={<WeightIcon size={28} color={ICON} />}
              trailing={trailing(convertKilogram(working.weight))}
              onTap={async () => {
                const picked = await WeightPicker.show(working.weight);
                // Tests for undefined rather than truthiness, so that no number is mistaken for a
                // dismissed picker.
                if (picked !== undefined) change({ weight: picked });
              }}
            />
          </div>
          <div style={PANEL}>
            <SettingsItem
              title={texts.physical_activity}
              titleColor={WHITE}
              iconColor={PRIMARY_ACCENT}
              icon={<ActivityIcon activity={working.activity} size={28} color={ICON} />}
              trailing={trailing(activityProfileLocalizedName(working.activity))}
              onTap={async () => {
                const picked = await ActivityPicker.show(working.activity);
                if (picked) {
                  change({ activity: picked });
                }
              }}
            />
          </div>
          <div style={PANEL}>
            <SettingsItem
              title={texts.weather}
              titleColor={WHITE}
              iconColor={PRIMARY_ACCENT}
              icon={<WeatherIcon weather={working.weather} size={28} color={ICON} />}
              trailing={trailing(weatherLocalizedName(working.weather) ?? '-')}
              onTap={async () => {
                const picked = await WeatherPicker.show(working.weather);
                if (picked) {
                  change({ weather: picked });
                }
              }}
            />
          </div>
        </div>
      </div>
    </Onboarding>
  );
}

/** Counts `t` from 0 to 1 over `ms` after `delayMs`. */
function useProgress(ms: number, delayMs: number): number {
  // Progress is computed from the clock, not by adding a step per frame, so a slow device skips
  // frames but finishes on time. With `ms` 2000 and `delayMs` 300, the value is 0 up to 300 ms,
  // 0.5 at 1300 ms and 1 from 2300 ms on.
  const [t, setT] = useState(0);
  const frame = useRef(0);
  useEffect(() => {
    const start = performance.now() + delayMs;
    const tick = (now: number) => {
      // The lower clamp holds the value at 0 during the delay, when the difference is negative;
      // the upper one makes the last frame land exactly on 1, which ends the loop.
      const value = Math.min(1, Math.max(0, (now - start) / ms));
      setT(value);
      if (value < 1) frame.current = requestAnimationFrame(tick);
    };
    frame.current = requestAnimationFrame(tick);
    // The ref holds the most recently requested frame, so this stops the loop wherever it is when
    // the component unmounts.
    return () => cancelAnimationFrame(frame.current);
  }, [ms, delayMs]);
  return t;
}

/** Shown after `ms`: the fade and scale of the result screen's late parts. */
function useShownAfter(ms: number): boolean {
  // Goes from false to true once. Clearing the timer on unmount keeps it from firing for a screen
  // that has been left.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return shown;
}

/**
 * The gauge is an open ring: 280 degrees are drawn and 80 stay free at the bottom.
 */
const ARC_DEGREES = 280;
/**
 * The share of the arc that is filled when the sweep ends: 0.85 of 280 degrees is 238 degrees. It
 * is the same for every goal.
 */
const GAUGE_TARGET = 0.85;

/**
 * Draws both rings as dashed circles: one dash as long as the wanted arc, then a gap of a full
 * circumference so that no second dash appears. Radius 50 gives a circumference of about 314.2 and
 * an arc of about 244.3; at 0.85 the accent dash is about 207.7 long. `value` runs from 0 to 1,
 * and its floor of 0.01 keeps a short round-capped stub visible at the start.
 */
function Gauge({ value }: { readonly value: number }) {
  const radius = 50;
  const circumference = 2 * Math.PI * radius;
  const arc = (circumference * ARC_DEGREES) / 360;
  // An SVG circle starts at three o'clock and runs clockwise, with 90 degrees at the bottom.
  // Starting at 90 + 40 = 130 degrees ends the arc at 410, that is 50, which centres the gap on
  // the bottom.
  const rotate = 90 + (360 - ARC_DEGREES) / 2;
  const common = {
    fill: 'none',
    strokeWidth: 12,
    strokeLinecap: 'round' as const,
    transform: `rotate(${rotate} 60 60)`,
  };
  return (
    <svg viewBox="0 0 120 120" width="120" height="120" aria-hidden="true">
      <circle
        cx="60"
        cy="60"
        r={radius}
        stroke={cssColor(withOpacity(WHITE, 0.06))}
        strokeDasharray={`${arc} ${circumference}`}
        {...common}
      />
      <circle
        cx="60"
        cy="60"
        r={radius}
        stroke={cssColor(PRIMARY_ACCENT)}
        strokeDasharray={`${Math.max(0.01, value) * arc} ${circumference}`}
        {...common}
      />
      <path d="M60 38c-7 9-12 15-12 21a12 12 0 0 0 24 0c0-6-5-12-12-21z" fill="#fff" />
    </svg>
  );
}

/** The first-run step that presents the computed daily goal with a sweeping gauge and a count-up. */
export function DailyRequirementResult() {
  const texts = useTranslations();
  const settings = useChangeNotifier(sippo().settings);
  useEffect(() => Analytics.logOnboarding('daily_requirement_result'), []);
  // The stages overlap on purpose of timing: the gauge fills until 2.2 s, the number counts from
  // 0.3 s to 2.3 s, the badge appears at 2 s, the text at 2.8 s and the button at 5 s. Changing
  // one duration shifts it against the others.
  const gauge = useProgress(2200, 0);
  const count = useProgress(2000, 300);
  const badge = useShownAfter(2000);
  const body = useShownAfter(2800);
  const button = useShownAfter(5000);
  // A ref, so that a second tap in the same frame already sees it; state would not change until
  // the next render.
  const busy = useRef(false);
  // A goal of 2000 ml shows 1000 halfway through the count and exactly 2000 at its end. The same
  // `count` scales the text from half to full size.
  const amount = Math.round(count * settings.requiredML);
  const next = () => {
    if (busy.current) return;
    busy.current = true;
    void Routes.continueOnboarding();
    // Unlocks the button again after 400 ms, so it works if the user comes back to this screen,
    // while a double tap continues only once.
    setTimeout(() => {
      busy.current = false;
    }, 400);
  };
  // The parts are mounted from the start and only hidden by style, so the layout does not jump
  // when they appear. Opacity alone would leave the button reachable, which is why its wrapper is
  // also inert until it is shown.
  const late = (shown: boolean, from: number) => ({
    opacity: shown ? 1 : 0,
    transform: shown ? 'none' : `scale(${from})`,
    transition: 'opacity 500ms ease-out, transform 500ms cubic-bezier(0.34, 1.56, 0.64, 1)',
  });
  return (
    <Onboarding
      showBack
      button={
        <div style={late(button, 0.7)} inert={!button}>
          <PrimaryButton text={texts.action_continue} onPressed={next} expand />
        </div>
      }
    >
      <div className={styles.column}>
        <h1 className={styles.title} style={{ ...textStyleCss(Style.onboardingHeadline1), whiteSpace: 'pre-line' }}>
          {texts.onboarding.requirement_result.title}
        </h1>
        <div className={dailyRequirementStyles.space8} />
        <div className={dailyRequirementStyles.dailyRequirementResultBox}>
          <Gauge value={gauge * GAUGE_TARGET} />
          <span
            style={{
              position: 'absolute',
              top: 0,
              right: -6,
              width: 28,
              height: 28,
              borderRadius: '50%',
              background: '#c3ffbe',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...late(badge, 0.8),
            }}
          >
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
              <path d="M6 12.5l4 4 8-9" fill="none" stroke="#2e7d32" strokeWidth="2.6" strokeLinecap="round" />
            </svg>
          </span>
        </div>
        <p
          data-testid="daily-requirement-amount"
          data-final={convertMl(settings.requiredML)}
          className={dailyRequirementStyles.dailyRequirementAmount}
          style={{ transform: `scale(${0.5 + 0.5 * count})` }}
        >
          {convertMl(amount)}
        </p>
        <p
          className={styles.body}
          style={{
            color: cssColor(withOpacity(WHITE, 0.7)),
            fontSize: scaledFontSize(16),
            ...late(body, 0.8),
          }}
        >
          {texts.onboarding.requirement_result.body}
        </p>
      </div>
    </Onboarding>
  );
}
