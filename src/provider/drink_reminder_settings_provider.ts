import { convertMl } from '../extensions/units';
import { LocaleSettings } from '../i18n/locale_settings';
import { Log } from '../logger/log';
import { AlarmDay } from '../model/alarm_day';
import { DeviceSettings } from '../model/device_settings';
import type { DrinkAlarm } from '../model/drink_alarm';
import { DrinkPreset } from '../model/drink_preset';
import { ReminderType } from '../model/profile_enums';
import { LocalNotification, notification } from '../notification/local_notification';
import type { BoxValue } from '../platform/storage/box_store';
import { storage } from '../repo/storage/plova_storage';
import { ChangeNotifier } from '../utils/change_notifier';
import { clock } from '../utils/clock';
import { drinksPlan, intervalPlan, manualPlan, type PlanContext, smartPlan } from './reminder/reminder_plans';
import { minimumIntervalMs } from './reminder/waking_span';
import { sippo } from './sippo';

const TAG = 'DrinkReminderSettingsProvider';
const DEFAULT_REMIND_INTERVAL_MS = 8400 * 1000;
const DEFAULT_REMINDERS_PER_DAY = 12;
const MIN_REMINDERS_PER_DAY = 2;
/** The favourite-drink summary's volume without a favourite drink, ml. */
const DEFAULT_FAVOURITE_ML = 400;

/**
 * The reminder state of this device: the chosen reminder type with the settings of each type, and the plan
 * it makes of them after every recalculation. The plan covers today and the next two days; its first entry
 * is the drink clock's next drink.
 */
export class DrinkReminderSettingsProvider extends ChangeNotifier {
  private _reminderType: ReminderType = ReminderType.smart;
  private _remindInterval = DEFAULT_REMIND_INTERVAL_MS;
  private _favouriteDrinkPreset: DrinkPreset | null = null;
  /** The presets the favourite-drink carousel offers. */
  presets: DrinkPreset[] = [];
  /** Reminders per day of the drinks reminder type. */
  drinkCountInterval = DEFAULT_REMINDERS_PER_DAY;
  manualAlarms: DrinkAlarm[] = [];
  /** The current plan. */
  alarms: DrinkAlarm[] = [];
  /** The manual reminders for display: a none entry heads the daily ones, a weekday each of the others. */
  groupedAlarms: Array<DrinkAlarm | AlarmDay | null> = [];
  /** The flag of the last replanning: today's goal was still open. */
  lastGoalOpen: boolean | null = null;
  /** The device settings as the last `apply` took them (the favourite drink and count filled in); none before. */
  appliedSettings: DeviceSettings | null = null;
  /** The scheduling that the last replanning started; it never fails. */
  scheduling: Promise<void> = Promise.resolve();

  private _log(method: string, text: string): void {
    Log.log(TAG, method, text);
  }

  get reminderType(): ReminderType {
    return this._reminderType;
  }

  /** Chooses the type as `setReminderType` does; a type that first asks for permission is taken once granted. */
  set reminderType(type: ReminderType) {
    void this.setReminderType(type).catch(() => undefined);
  }

  /** ms */
  get remindInterval(): number {
    return this._remindInterval;
  }

  get favouriteDrinkPreset(): DrinkPreset | null {
    return this._favouriteDrinkPreset;
  }

  /** Takes the device's settings; schedules nothing and notifies no one. */
  apply(settings: DeviceSettings, manualAlarms: DrinkAlarm[]): void {
    this._log('apply', `type: ${settings.reminderType.value}`);
    this._reminderType = settings.reminderType;
    this._remindInterval = settings.remindInterval;
    this.drinkCountInterval = Math.max(settings.drinkCountInterval, MIN_REMINDERS_PER_DAY);
    this._favouriteDrinkPreset = settings.favouriteDrinkPreset ?? this._defaultPreset();
    this.manualAlarms = manualAlarms;
    this._updateGroupedList();
    this.appliedSettings = new DeviceSettings({
      sleepTime: settings.sleepTime,
      wakeUpTime: settings.wakeUpTime,
      reminderType: this._reminderType,
      remindInterval: this._remindInterval,
      drinkCountInterval: this.drinkCountInterval,
      favouriteDrinkPreset: this._favouriteDrinkPreset,
      vivoKitSettings: settings.vivoKitSettings,
    });
  }

  /**
   * Plans the reminders of the chosen type, starts handing them to the notifications (`scheduling`; nothing
   * waits for it), then moves the drink clock and the gauge.
   */
  updateAlarms(goalOpen: boolean): void {
    this.lastGoalOpen = goalOpen;
    const provider = sippo();
    const now = clock().now();
    storage.manuallyDrinkAlarms.clear();
    const type = this._reminderType;
    this._log('updateAlarms', `type: ${type.value} goalOpen: ${goalOpen}`);
    const service = notification();
    if (type === ReminderType.off) {
      this.alarms = this._smartPlan(now);
      // An empty plan cancels every drink reminder, in turn with any scheduling still running.
      this.scheduling = service.schedule([]);
    } else {
      if (type === ReminderType.interval) {
        this.alarms = intervalPlan(this._context(now), {
          intervalMs: this._remindInterval,
          goalOpen,
          preset: this._defaultPreset(),
        });
      } else if (type === ReminderType.smart) {
        this.alarms = this._smartPlan(now);
      } else if (type === ReminderType.manually) {
        for (const alarm of this.manualAlarms) {
          if (alarm.id !== null) storage.manuallyDrinkAlarms.put(alarm.id, alarm.toMap() as BoxValue);
        }
        this.alarms = manualPlan(now, this.manualAlarms);
      } else {
        this.alarms = drinksPlan(this._context(now), {
          count: this.drinkCountInterval,
          preset: this._favouriteDrinkPreset ?? this._defaultPreset(),
          goalOpen,
        });
      }
      this.scheduling = service.schedule(this.alarms);
    }
    this._log('updateAlarms', `planned: ${this.alarms.length}`);
    provider.drinkClock.nextDrink = this.alarms[0]?.time ?? now;
    provider.gauge.calculate();
    provider.gauge.startAnimation();
    this.notifyListeners();
  }

  private _context(now: Date): PlanContext {
    const provider = sippo();
    const texts = LocaleSettings.currentTranslations;
    return {
      now,
      wakeUp: provider.settings.wakeUpTime,
      sleep: provider.settings.sleepTime,
      texts: {
        drinkTitles: texts.notify_drink_title,
        drinkMessages: texts.notify_drink_message,
        morningTitles: texts.notify_morning_drink_title,
        morningMessages: texts.notify_morning_drink_message,
        userName: provider.getUsername(),
      },
      newId: () => crypto.randomUUID(),
    };
  }

  private _smartPlan(now: Date): DrinkAlarm[] {
    const provider = sippo();
    return smartPlan(this._context(now), {
      hydratedMl: provider.gauge.hydratedMl,
      requiredMl: provider.settings.requiredML,
      lastDrink: provider.drinks[0]?.date ?? null,
      preset: this._defaultPreset(),
    });
  }

  /** The main menu's second preset; before the user's presets are loaded, the built-in menu's. */
  _defaultPreset(): DrinkPreset {
    const presets = sippo().preset;
    const builtInMenu = presets.builtInPresets.filter((preset) => preset.showInMainMenu);
    return (
      presets.menuPresets[1] ??
      builtInMenu[1] ??
      presets.menuPresets[0] ??
      builtInMenu[0] ??
      (presets.builtInPresets[0] as DrinkPreset)
    );
  }

  // ---- settings of the types ----

  /**
   * Chooses the type. A type that notifies while this device's notifications are switched off asks for the
   * permission first: granted, the type is taken; refused, reminders are off. Neither schedules nor stores.
   */
  async setReminderType(type: ReminderType): Promise<void> {
    if (type === this._reminderType) return;
    if (type !== ReminderType.off && storage.settings.getBool('enable_notifications', true) !== true) {
      await this._enableNotificationEndSetReminderType(type);
      return;
    }
    this._reminderType = type;
    sippo().settings.notifyListeners();
    this.notifyListeners();
  }

  private async _enableNotificationEndSetReminderType(type: ReminderType): Promise<void> {
    const granted = await LocalNotification.requestNotificationEnable(
      'DrinkReminderSettingsProvider._enableNotificationEndSetReminderType',
    );
    this._reminderType = granted ? type : ReminderType.off;
    this.notifyListeners();
  }

  /** The shortest interval accepted: the waking day divided into 64, ms. */
  get getMinimumIntervalDuration(): number {
    const settings = sippo().settings;
    return minimumIntervalMs(settings.wakeUpTime, settings.sleepTime);
  }

  /** Takes an interval (ms) of at least the minimum that differs from the current one; ignores any other. */
  set remindInterval(interval: number) {
    if (interval < this.getMinimumIntervalDuration || Math.trunc(interval) === Math.trunc(this._remindInterval)) return;
    this._remindInterval = interval;
    this.notifyListeners();
  }

  /** The favourite drink, and as many reminders a day as portions of it make the daily goal. */
  set favouriteDrinkPreset(preset: DrinkPreset) {
    this._favouriteDrinkPreset = preset;
    const ml = preset.ml ?? 0;
    if (ml > 0) this.drinkCountInterval = Math.ceil(sippo().settings.requiredML / ml);
    this.notifyListeners();
  }

  /** The presets that hydrate, for the favourite-drink carousel. */
  buildPresets(): void {
    this.presets = sippo().preset.presets.filter((preset) => (preset.hydration ?? 0) > 0);
  }

  _updateGroupedList(): void {
    this.groupedAlarms = [];
    const daily = this.manualAlarms.filter((alarm) => alarm.daily === true);
    if (daily.length > 0) this.groupedAlarms.push(null, ...daily);
    for (const header of AlarmDay.buildWeek()) {
      const ofDay = this.manualAlarms.filter((alarm) => alarm.daily !== true && alarm.day === header.day);
      if (ofDay.length > 0) this.groupedAlarms.push(header, ...ofDay);
    }
  }

  // ---- summaries ----

  get summery(): string {
    const texts = LocaleSettings.currentTranslations;
    if (this._reminderType === ReminderType.off) return texts.disabled;
    if (this._reminderType === ReminderType.interval) return this.intervalSummery;
    if (this._reminderType === ReminderType.drinks) return this.favouriteDrinkSummery;
    if (this._reminderType === ReminderType.smart) return texts.smart;
    return 'not implemented';
  }

  get intervalSummery(): string {
    return LocaleSettings.currentTranslations.interval_summery({
      minute_count: Math.trunc(this._remindInterval / 60_000),
    });
  }

  get smartSummery(): string {
    return LocaleSettings.currentTranslations.smart_short_description;
  }

  get favouriteDrinkSummery(): string {
    const preset = this._favouriteDrinkPreset;
    const name = preset?.name ?? (preset?.drinkType ? DrinkPreset.getDrinkTypeName(preset.drinkType) : '');
    const volume = convertMl(preset?.ml ?? DEFAULT_FAVOURITE_ML);
    return `${LocaleSettings.currentTranslations.daily} ${this.drinkCountInterval}x ${volume} ${name}`;
  }
}
