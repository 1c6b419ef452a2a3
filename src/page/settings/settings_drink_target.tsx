/*
 * Shows the daily drink target over an animated wave whose height follows it, with a row for each
 * profile value behind it. `values` is the working copy that the pickers edit, while `consumption`
 * and `level` hold the last computed result and may lag behind it until calculate runs. Calculate
 * and the own target both write the working copy into the shared settings and then offer Ok, which
 * starts the settings' update and closes the screen. Several steps wait for a picker, a timer or
 * an animation, so refs record whether the screen is still there and how it was closed.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  activityProfileLocalizedName,
  genderLocalizedName,
  weatherLocalizedName,
} from '../../extensions/profile_extensions';
import { convertKilogram, convertMl } from '../../extensions/units';
import { easeInOut, elasticOut, linear } from '../../fx/curves';
import { useTranslations } from '../../i18n';
import { UnitSystem } from '../../model/profile_enums';
import { AppBar } from '../../navigation/app_bar';
import { appNavigator } from '../../navigation/current_navigator';
import { useNavEntry } from '../../navigation/entry_context';
import { fireAndForget } from '../../provider/fire_and_forget';
import { sippo } from '../../provider/sippo';
import { PRIMARY_ACCENT, WHITE } from '../../style/colors';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { BounceButton } from '../../widget/button/bounce_button';
import { PrimaryButton } from '../../widget/button/primary_button';
import { ConsumptionInfo } from '../../widget/info/consumption_info';
import { WeightPicker } from '../../widget/picker/weight_picker';
import { SettingsItem } from '../../widget/shared/settings_item';
import { Spinner } from '../../widget/spinner';
import { useElementSize } from '../../widget/squircle/use_element_size';
import { Alignment } from '../../widget/wave/custom_config';
import { WaveWidget } from '../../widget/wave/wave_widget';
import { useTween } from '../onboarding/use_tween';
import { ActivityPicker } from './activity_picker';
import { CustomDrinkTarget } from './custom_drink_target';
import {
  anyChanges,
  consumptionOf,
  type DrinkTargetValues,
  levelOf,
  maxValue,
  ownTargetMl,
  saveCalculated,
  saveOwnTarget,
  startValues,
} from './drink_target';
import { ActivityIcon, ProfileIcon, WeatherIcon, WeightIcon } from './profile_icons';
import { ProfilePicker } from './profile_picker';
import styles from './settings_drink_target.module.css';
import { WeatherPicker } from './weather_picker';

const TAG = 'SettingsDrinkTarget';
/** The pause of the calculation, ms. */
const CALCULATE_MS = 900;
/**
 * The time the wave takes to settle on a level, both on opening and after a new target.
 */
const LEVEL_MS = 2500;
/**
 * An elastic curve swings past its end before it rests, so `wave.value` can briefly lie beyond the
 * level it is heading for.
 */
const LEVEL_CURVE = elasticOut(0.3);
const WAVE_TOP = 0xff00c2ee;
const WAVE_BOTTOM = 0xff172d59;

function Row({ title, value, icon, onTap }: { title: string; value: string; icon: ReactNode; onTap: () => void }) {
  return (
    <SettingsItem
      title={title}
      iconColor={PRIMARY_ACCENT}
      icon={icon}
      trailing={<span className={styles.rowLabel}>{value}</span>}
      onTap={onTap}
    />
  );
}

/**
 * The daily target: the profile values it follows from, each changed through its picker, the recommended target
 * recomputed on calculate, and an own target. The screen works on copies and hands them to the settings state;
 * storing is the opener's.
 */
export function SettingsDrinkTarget() {
  const texts = useTranslations();
  const settings = useChangeNotifier(sippo().settings);
  const entry = useNavEntry();
  const screen = useRef<HTMLDivElement>(null);
  const { height } = useElementSize(screen);
  // The initializer runs once, so later changes of the settings do not flow into the working copy
  // while the screen is open. The states below are derived from this first copy, so the order of
  // these lines matters.
  const [values, setValues] = useState<DrinkTargetValues>(() => startValues(sippo().settings));
  const [consumption, setConsumption] = useState(() => consumptionOf(values));
  // A positive `extraMl` is the mark of an own target. It decides the label under the amount and
  // keeps the calculate button hidden.
  const [ownTarget, setOwnTarget] = useState(() => values.extraMl > 0);
  // Set by the first finished calculation or own target and not reset afterwards. Ok still gives
  // way to calculate as soon as a value differs again, because the button row tests
  // `showCalculate` first.
  const [done, setDone] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref and not state, because the handler that reads it is created once when the screen opens;
  // it would keep seeing the first value of a state variable.
  const closedByOk = useRef(false);
  // Checked after each wait that would go on to change this screen or the settings.
  const shown = useRef(true);
  // 0 is the top of the screen, so the wave starts full and sinks to its level.
  const wave = useTween(0);
  const [level, setLevel] = useState(() => levelOf(consumption, maxValue(consumption)));

  // Takes the values as an argument because `setValues` shows up only in the next render; reading
  // `values` here right after setting it would compute the old target.
  const showTarget = (next: DrinkTargetValues) => {
    const computed = consumptionOf(next);
    // The level is the computed consumption measured against a maximum derived from that same
    // consumption, so both have to come from one `computed`.
    const target = levelOf(computed, maxValue(computed));
    setConsumption(computed);
    setLevel(target);
    // The wave stands at the top (where the calculation's pause raised it), then settles on the new target.
    void wave.animateTo(0, 1, linear).then(() => wave.animateTo(target, LEVEL_MS, LEVEL_CURVE));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the wave settles once, when the screen opens
  useEffect(() => {
    // Set again here and not only in `useRef`, since React's strict mode runs cleanup and effect
    // once more in development, and the cleanup has put false there.
    shown.current = true;
    void wave.animateTo(level, LEVEL_MS, LEVEL_CURVE);
    // Leaving by back, the barrier or Escape drops the working values: the goal is recomputed from the settings.
    void entry.result.then(() => {
      // Skipped after Ok, which has already started the same update; otherwise it would run twice.
      if (!closedByOk.current) fireAndForget(TAG, 'leave', sippo().settings.update());
    });
    // The timer of a running calculation is not cancelled on leaving. This flag is what stops its
    // continuation.
    return () => {
      shown.current = false;
    };
  }, []);

  // The functional update merges into the newest values rather than those of the render in which
  // the picker was opened. With an own target of `extraMl` 300, `change({ weight: 70 })` leaves
  // the profile, activity and weather alone, sets the weight to 70 and `extraMl` to 0.
  const change = (next: Partial<DrinkTargetValues>) => {
    // A new value clears the own target; the target shown waits for calculate.
    setValues((current) => ({ ...current, ...next, extraMl: 0 }));
    setOwnTarget(false);
  };

  const calculate = async () => {
    // The button stays visible with its spinner during the pause, so further taps do arrive and
    // have to be ignored.
    if (busy) return;
    setBusy(true);
    // Takes as long as the wait below, so the wave reaches the top about when the pause ends and
    // `showTarget` can let it sink from there.
    void wave.animateTo(0, CALCULATE_MS, easeInOut);
    await new Promise((resolve) => setTimeout(resolve, CALCULATE_MS));
    // Someone who leaves during the pause has not accepted a result: nothing is computed or
    // written to the settings.
    if (!shown.current) return;
    setDone(true);
    setBusy(false);
    showTarget(values);
    // Writes the same `values` that were just drawn, so the amount on the screen and the settings
    // come from one set.
    saveCalculated(sippo().settings, values);
  };

  const customTarget = async () => {
    const typed = await CustomDrinkTarget.show();
    // `undefined` means that no target was entered. The screen may also have gone while the dialog
    // was open, and then the entry is dropped.
    if (typed === undefined || !shown.current) return;
    // The number is typed in the user's units and everything after this works in ml. Without a
    // chosen unit system it is read as metric.
    const targetMl = ownTargetMl(typed, sippo().settings.unitSystem ?? UnitSystem.metric);
    // Saving comes first here, unlike in `calculate`, because it returns the values that the
    // screen goes on with.
    const next = saveOwnTarget(sippo().settings, values, targetMl);
    setDone(true);
    setOwnTarget(true);
    // Set directly and not through `change`, which would put `extraMl` back to 0 and clear the own
    // target just made.
    setValues(next);
    showTarget(next);
  };

  const ok = () => {
    // Must be set before the close: closing completes `entry.result`, and its handler reads this
    // flag.
    closedByOk.current = true;
    fireAndForget(TAG, 'ok', sippo().settings.update());
    // The update is not awaited, so the screen closes at once and a slow update does not hold it.
    appNavigator().close(entry);
  };

  // The strip of wave that remains at the lowest level. For a height of 800 it is max(88, 20) + 80
  // = 168. The wave is then 968 high with its top at (800 - 168) * v: 0 for v = 0, 316 for 0.5 and
  // 632 for 1, where 168 stay visible. The added height leaves spare wave below the screen when
  // the elastic curve carries the top above 0.
  const a = Math.max(0.11 * height, 20) + 80;
  const v = wave.value;
  // An own target needs no calculation, so the button is hidden for it. Any changed value clears
  // the own target through `change` and so lets the button return.
  const showCalculate = !ownTarget && anyChanges(settings, values);
  const profile = values.profile;
  return (
    <div ref={screen} data-testid="drink-target" className={styles.drinkTarget}>
      {height > 0 && (
        <div
          data-testid="drink-target-wave"
          data-level={level.toFixed(3)}
          className={styles.drinkTargetWave}
          style={{ top: (height - a) * v, height: height + a }}
        >
          <WaveWidget
            config={{
              gradients: [[WAVE_TOP, WAVE_BOTTOM]],
              durations: [8000],
              heightPercentages: [0],
              gradientBegin: Alignment.topCenter,
              gradientEnd: Alignment.bottomCenter,
            }}
            size={{ width: screen.current?.offsetWidth ?? 390, height: height + a }}
            amplitude={1}
            phase={25}
            frequency={2.1}
          />
        </div>
      )}
      <div className={styles.column}>
        <div style={{ position: 'relative', ['--page-background' as string]: 'transparent' }}>
          <AppBar />
          <div className={styles.placed}>
            <button type="button" onClick={() => void customTarget()} className={styles.button}>
              {texts.own_target}
            </button>
          </div>
        </div>
        <h1 className={styles.title}>{texts.determine_daily_requirements}</h1>
        <div className={styles.column2}>
          <Row
            title={texts.profile_title}
            value={genderLocalizedName(profile.gender)}
            icon={<ProfileIcon gender={profile.gender} bodyState={profile.bodyState} size={28} color="white" />}
            onTap={async () => {
              // A dismissed sheet gives `undefined`; then `change` must not run, as it would clear
              // an own target although nothing was chosen.
              const picked = await ProfilePicker.show(profile);
              if (picked) change({ profile: picked });
            }}
          />
          <Row
            title={texts.weight}
            value={convertKilogram(values.weight)}
            icon={<WeightIcon size={28} color="white" />}
            onTap={async () => {
              const picked = await WeightPicker.show(values.weight);
              // The weight is a number, so it is compared with `undefined` rather than tested for
              // truth.
              if (picked !== undefined) change({ weight: picked });
            }}
          />
          <Row
            title={texts.physical_activity}
            value={activityProfileLocalizedName(values.activity)}
            icon={<ActivityIcon activity={values.activity} size={28} color="white" />}
            onTap={async () => {
              const picked = await ActivityPicker.show(values.activity);
              if (picked) change({ activity: picked });
            }}
          />
          <Row
            title={texts.weather}
            value={weatherLocalizedName(values.weather) ?? '-'}
            icon={<WeatherIcon weather={values.weather} size={28} color="white" />}
            onTap={async () => {
              const picked = await WeatherPicker.show(values.weather);
              if (picked) change({ weather: picked });
            }}
          />
        </div>
        <div className={styles.grow} />
        <div className={styles.column3}>
          <span data-testid="drink-target-amount" className={styles.drinkTargetAmount}>
            {convertMl(consumption.requiredMl)}
          </span>
          <button
            type="button"
            data-testid="drink-target-label"
            onClick={() => void ConsumptionInfo.show()}
            className={styles.drinkTargetLabel}
          >
            {ownTarget ? texts.own_daily_target : texts.recommended_daily_target}
            {!ownTarget && (
              <span aria-hidden className={styles.label}>
                i
              </span>
            )}
          </button>
          <div className={styles.row}>
            {showCalculate ? (
              <BounceButton
                onPressed={() => void calculate()}
                color={PRIMARY_ACCENT}
                radius={60}
                label={texts.calculate}
                style={{ padding: '14px 36px' }}
              >
                <span className={styles.label2}>
                  {texts.calculate}
                  {busy && <Spinner size={18} strokeWidth={3} color={WHITE} />}
                </span>
              </BounceButton>
            ) : done ? (
              <PrimaryButton text="Ok" onPressed={ok} />
            ) : null}
          </div>
        </div>
      </div>
    </div>
  );
}

/** Opens the daily target screen; completes when it is closed. */
SettingsDrinkTarget.show = (): Promise<unknown> => appNavigator().to('/drink-target');
