/*
 * Lets the user switch drink reminders on or off, set the first and last drink times and choose
 * how reminders are timed. Choices go straight into the shared settings, and the screen redraws
 * from those instead of keeping its own copy. Switching a type on first needs notifications to be
 * enabled. If that fails, the wanted type is remembered and tried again when the app resumes.
 * Saving to the device is left to a callback that runs when the screen is left or the app goes to
 * the background, and the alarms are planned again just on leaving.
 */
import smartIcon from '@material-symbols/svg-400/rounded/psychology.svg';
import intervalIcon from '@material-symbols/svg-400/rounded/timer.svg';
import favouriteIcon from '@material-symbols/svg-400/rounded/water_drop.svg';
import EmblaCarousel from 'embla-carousel';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { toTimeString } from '../../extensions/date_time';
import { useTranslations } from '../../i18n';
import { ReminderType } from '../../model/profile_enums';
import { appNavigator } from '../../navigation/current_navigator';
import { useNavEntry } from '../../navigation/entry_context';
import { RemoteNotify } from '../../notification/remote_notify';
import { onAppStateChange } from '../../platform/device/app_shell';
import { sippo } from '../../provider/sippo';
import { BLACK, cssColor, PRIMARY_ACCENT, WHITE, withOpacity } from '../../style/colors';
import { scaledFontSize } from '../../style/text_style';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { AppSwitch } from '../../widget/app_switch';
import { PrimaryIconButton } from '../../widget/button/primary_icon_button';
import { DrinkPresetItem } from '../../widget/drink_preset_item';
import type { IconShape } from '../../widget/icon_shape';
import { MaterialIcon } from '../../widget/material_icon';
import sliderStyles from './interval_slider.module.css';
import { ReminderTimeSettingsPage } from './reminder_time_settings_page';
import { useStoreWhenLeft } from './store_when_left';

const INTERVAL_ACCENT = 0xffff9900;
const DRINKS_ACCENT = 0xfff66e6e;
/**
 * Milliseconds in a minute. The settings hold the interval in milliseconds while the slider works
 * in minutes, so values are divided by this on reading and multiplied on writing.
 */
const MINUTE = 60_000;

/**
 * The active flag alone decides the border, the fading, the icon colours and whether the children
 * are shown. The card keeps no open or closed state of its own.
 */
interface ReminderCardProps {
  readonly icon: IconShape;
  readonly accent: number;
  readonly title: string;
  readonly subtitle: string;
  readonly active: boolean;
  readonly onTap: () => void;
  readonly children?: ReactNode;
}

/** One reminder type: its row, and while it is the current type, its settings below. */
function ReminderCard({ icon, accent, title, subtitle, active, onTap, children }: ReminderCardProps) {
  // The children are mounted just while the card is active. The favourite carousel is therefore
  // built afresh each time its card opens and starts at the favourite of that moment.
  return (
    <section
      data-testid="reminder-card"
      data-active={active}
      style={{
        margin: '8px 16px',
        borderRadius: 16,
        border: `2px solid ${cssColor(active ? PRIMARY_ACCENT : withOpacity(BLACK, 0.12))}`,
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        aria-expanded={active}
        onClick={onTap}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 14,
          padding: 14,
          border: 'none',
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
          opacity: active ? 1 : 0.33,
        }}
      >
        <span
          style={{
            width: 42,
            height: 42,
            flex: 'none',
            borderRadius: 12,
            display: 'grid',
            placeItems: 'center',
            background: cssColor(active ? accent : withOpacity(BLACK, 0.12)),
          }}
        >
          <MaterialIcon src={icon} size={24} color={active ? 'white' : 'black'} />
        </span>
        <span style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontSize: scaledFontSize(17), fontWeight: 700, color: 'black' }}>{title}</span>
          <span style={{ fontSize: scaledFontSize(14), color: 'rgba(0, 0, 0, 0.6)' }}>{subtitle}</span>
        </span>
      </button>
      {active && children !== undefined && <div style={{ padding: '0 14px 14px' }}>{children}</div>}
    </section>
  );
}

/**
 * Only the time is a button, and its visible text is the bare time, so the accessible label puts
 * the row's caption in front of it.
 */
function TimeRow({ text, time, onTap }: { readonly text: string; readonly time: Date; readonly onTap: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '14px 16px',
        borderBottom: '1px solid rgba(0, 0, 0, 0.12)',
      }}
    >
      <span style={{ flex: 1, fontSize: scaledFontSize(15) }}>{text}</span>
      <button
        type="button"
        aria-label={`${text} ${toTimeString(time)}`}
        onClick={onTap}
        style={{
          padding: '8px 14px',
          borderRadius: 20,
          border: 'none',
          background: '#eef0f3',
          fontWeight: 700,
          fontSize: scaledFontSize(15),
          cursor: 'pointer',
        }}
      >
        {toTimeString(time)}
      </button>
    </div>
  );
}

/** The favourite-drink carousel: turning to a preset makes it the reminders' drink. */
function FavouriteCarousel() {
  // There is no subscription here. The page watches this same settings object and renders the
  // carousel again after a change, which moves the highlight to the new favourite.
  const reminders = sippo().settings.drinkReminderSettings;
  const viewport = useRef<HTMLDivElement>(null);
  const presets = reminders.presets;
  const favouriteId = reminders.favouriteDrinkPreset?.id ?? null;
  // With no favourite, or one that is no longer among the presets, findIndex gives −1 and the
  // carousel starts at the first preset.
  const start = Math.max(
    0,
    presets.findIndex((preset) => preset.id === favouriteId),
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the carousel is made once per opening
  useEffect(() => {
    if (viewport.current === null) return;
    // Looping begins at six presets, whose 110 px slides add up to 660 px. With fewer, the
    // carousel stops at its ends.
    const embla = EmblaCarousel(viewport.current, { startIndex: start, loop: presets.length >= 6, align: 'center' });
    embla.on('select', () => {
      const preset = presets[embla.selectedScrollSnap()];
      // An index without a preset leaves the favourite unchanged.
      if (preset !== undefined) sippo().settings.drinkReminderSettings.favouriteDrinkPreset = preset;
    });
    return () => embla.destroy();
  }, []);
  return (
    <div ref={viewport} data-testid="favourite-carousel" style={{ overflow: 'hidden', height: 160 }}>
      <div style={{ display: 'flex', height: '100%' }}>
        {presets.map((preset) => (
          <div
            key={preset.id}
            style={{ flex: '0 0 110px', display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}
          >
            <DrinkPresetItem preset={preset} selected={preset.id === favouriteId} width={70} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The drink reminders: on or off, the first and last drink of the day, and the type with its settings. */
export function AlarmSettingsPage() {
  const texts = useTranslations();
  const settings = useChangeNotifier(sippo().settings);
  const reminders = useChangeNotifier(settings.drinkReminderSettings);
  // The type last asked for, kept until the app resumes or reminders are switched off. It is a ref
  // because changing it alters nothing on screen, and because the resume listener, created once,
  // must see the current value.
  const requested = useRef<ReminderType | null>(null);
  // The number itself is never read. Raising it forces a render once a new type has been taken.
  const [, setVersion] = useState(0);
  // Runs in the state initialiser, during the first render, so the presets exist before the
  // favourite carousel below reads them. An effect would come too late, since a child's effects
  // run before its parent's.
  const [built] = useState(() => {
    reminders.buildPresets();
    return true;
  });
  useStoreWhenLeft(useNavEntry(), storeReminderChoice);

  // Fetches the settings at call time and uses a stable state setter, so the copy captured by the
  // resume listener at the first render keeps working.
  const setReminderType = async (type: ReminderType) => {
    await sippo().settings.drinkReminderSettings.setReminderType(type);
    setVersion((version) => version + 1);
  };
  // Handles the header switch and the card taps alike. The displayed type does not change until
  // setReminderType runs, so a refused permission leaves the switch and cards as they were.
  const updateController = async (type: ReminderType) => {
    if (type === ReminderType.off) {
      // Drops any waiting request. Otherwise a return from the system settings could switch the
      // reminders on again after the user had turned them off.
      requested.current = null;
      void sippo().settings.enableDrinkNotifications(false);
      await setReminderType(type);
      return;
    }
    // Noted before asking, because the app may be resumed while the answer is still awaited, and
    // the listener needs to find the type by then.
    requested.current = type;
    // On refusal the method ends with the request still noted, which is what lets the resume
    // listener complete it later.
    if (!(await sippo().settings.enableDrinkNotifications(true))) return;
    await setReminderType(type);
  };

  // Back in the app after the system settings: a type that waited for the permission is taken now.
  // biome-ignore lint/correctness/useExhaustiveDependencies: one subscription for the screen's life
  useEffect(() => {
    // Say the user taps the interval card without permission, grants it in the system settings and
    // comes back: the noted interval type is then set without a second tap.
    const subscription = onAppStateChange(async (state) => {
      if (state !== 'resumed') return;
      const type = requested.current;
      // Taken out before the permission check is awaited, so a second resume in the meantime finds
      // nothing to do. It also means a return without the permission gives the request up, and the
      // user has to tap again.
      requested.current = null;
      if (type !== null && (await RemoteNotify.permissionEnabled())) await setReminderType(type);
    });
    return () => subscription.cancel();
  }, []);

  // The switch and the cards are all derived from this value. Switching on picks the smart type,
  // whichever type was in use before switching off.
  const type = reminders.reminderType;
  // Whole minutes, with any remainder cut off: 5,400,000 ms gives 90.
  const minutes = Math.trunc(reminders.remindInterval / MINUTE);
  // Holds the thumb and the coloured fill within the slider's 15 to 180 range, so a stored 240
  // minutes shows as 180. This affects the display alone, and the stored interval stays until the
  // slider is moved. At 90 minutes the fill is 75 / 165, about 45 %.
  const sliderMinutes = Math.min(180, Math.max(15, minutes));
  return (
    <div
      data-testid="alarm-settings-page"
      data-built={built}
      style={{ minHeight: '100vh', background: cssColor(WHITE), overflowY: 'auto' }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}>
        <PrimaryIconButton iconColor={BLACK} />
        <h1 style={{ flex: 1, margin: 0, fontSize: scaledFontSize(22), fontWeight: 700 }}>
          {texts.drink_reminder_alarm}
        </h1>
        <AppSwitch
          value={type !== ReminderType.off}
          label={texts.drink_reminder_alarm}
          onChanged={(on) => void updateController(on ? ReminderType.smart : ReminderType.off)}
        />
      </header>
      <TimeRow
        text={texts.first_drink_alert}
        time={settings.wakeUpTime.toDateTime()}
        onTap={() => void ReminderTimeSettingsPage.showWakeUp()}
      />
      <TimeRow
        text={texts.last_drink_alert}
        time={settings.sleepTime.toDateTime()}
        onTap={() => void ReminderTimeSettingsPage.showSleepTime()}
      />
      <div style={{ height: 8 }} />
      <ReminderCard
        icon={smartIcon}
        accent={PRIMARY_ACCENT}
        title={texts.smart}
        subtitle={reminders.smartSummery}
        active={type === ReminderType.smart}
        onTap={() => void updateController(ReminderType.smart)}
      >
        <p style={{ margin: 0, fontSize: scaledFontSize(14), lineHeight: 1.4 }}>{texts.smart_setup}</p>
      </ReminderCard>
      <ReminderCard
        icon={intervalIcon}
        accent={INTERVAL_ACCENT}
        title={texts.interval}
        subtitle={reminders.intervalSummery}
        active={type === ReminderType.interval}
        onTap={() => void updateController(ReminderType.interval)}
      >
        <input
          type="range"
          aria-label={texts.interval}
          min={15}
          max={180}
          step={5}
          value={sliderMinutes}
          onChange={(event) => {
            // The input delivers its value as a string of minutes, so it is made a number and then
            // milliseconds: "45" is stored as 2,700,000.
            sippo().settings.drinkReminderSettings.remindInterval = Number(event.target.value) * MINUTE;
          }}
          className={sliderStyles.slider}
          style={{
            ['--slider-accent' as string]: cssColor(INTERVAL_ACCENT),
            ['--slider-inactive' as string]: cssColor(withOpacity(INTERVAL_ACCENT, 0.24)),
            ['--slider-fill' as string]: `${((sliderMinutes - 15) / (180 - 15)) * 100}%`,
          }}
        />
      </ReminderCard>
      <ReminderCard
        icon={favouriteIcon}
        accent={DRINKS_ACCENT}
        title={texts.favourite_drink}
        subtitle={reminders.favouriteDrinkSummery}
        active={type === ReminderType.drinks}
        onTap={() => void updateController(ReminderType.drinks)}
      >
        <FavouriteCarousel />
      </ReminderCard>
      <div style={{ height: 'calc(20px + env(safe-area-inset-bottom, 0px))' }} />
    </div>
  );
}

/**
 * The reminder choice of this device is stored and planned anew once the screen is left, whichever way, and also
 * stored when the app goes to the background while it is open.
 */
function storeReminderChoice(how: 'closed' | 'leaving'): void {
  const settings = sippo().settings;
  // Saved in both cases, so a choice made just before the app goes to the background is kept even
  // if the screen is never closed normally.
  settings.saveDeviceSettings();
  // Planning waits until the screen is closed, so trying several types or dragging the slider does
  // not plan the alarms at each change. The argument is true while the gauge is below 100 and
  // false from exactly 100 upwards.
  if (how === 'closed') settings.drinkReminderSettings.updateAlarms(sippo().gauge.percentage < 100);
}

/** Opens the drink reminders; completes once they are left, stored and planned anew. */
AlarmSettingsPage.show = async (): Promise<void> => {
  // Awaited without returning the route's result, so callers learn just that the screen has been
  // left.
  await appNavigator().to('/drink-reminder');
};
