import { WeatherItem } from '../api/weather_item';
import { genderLocalizedName } from '../extensions/profile_extensions';
import { rootText } from '../extensions/texts';
import { installUnitSystemSource } from '../extensions/unit_system_source';
import { convertKilogram } from '../extensions/units';
import { Log } from '../logger/log';
import type { ConsumptionSettings } from '../model/consumption_settings';
import { DeviceSettings } from '../model/device_settings';
import { Nutrition } from '../model/nutrition';
import { Profile } from '../model/profile';
import { ActivityProfile, BodyState, Gender, type UnitSystem, WeatherProfile } from '../model/profile_enums';
import { TimeOfDay } from '../model/time_of_day';
import { getAuth } from '../platform/cloud/auth';
import type { Unsubscribe } from '../platform/cloud/firestore';
import { readPackageInfo } from '../platform/device/device_info';
import { setConsumptionGoals } from '../repo/drink_consumption';
import { SettingsRepo } from '../repo/settings_repo';
import { storage } from '../repo/storage/plova_storage';
import { ChangeNotifier } from '../utils/change_notifier';
import { calcMlForProfile, calcMlForWeight, calculateRecommended } from './daily_goal';
import { DrinkReminderSettingsProvider } from './drink_reminder_settings_provider';
import { errorText, fireAndForget } from './fire_and_forget';
import { GoalHistory } from './goal_history';
import { NotificationSwitches } from './notification_switches';
import { SavedSettings } from './settings_save';
import {
  asSleepTime,
  deviceUnitSystem,
  manualAlarms,
  sameProfile,
  sameReminderSettings,
  startOfToday,
  withRemindersOff,
} from './settings_values';
import { sippo } from './sippo';
import { tellUser } from './state_messages';

const TAG = 'SettingsProvider';
const MS_PER_HOUR = 3_600_000;
const DEFAULT_SLEEP = new TimeOfDay(22, 0);
const DEFAULT_WAKE_UP = new TimeOfDay(9, 0);

/**
 * The user's body profile, this device's reminder settings, the goal history and the nutrition limit, and the
 * daily water goal computed from them. Every day's goal anywhere in the app comes from `getConsumptionSettings`.
 */
export class SettingsProvider extends ChangeNotifier {
  private _initialized = false;
  weatherProfileList: WeatherItem[] = [];
  /** What `save` compares with: the settings when the screen opened, or as the last save stored them. */
  private readonly _saved = new SavedSettings();
  private readonly _switches = new NotificationSwitches(
    () => this.notifyListeners(),
    () => sippo().challenge.calculateAchievements(),
  );
  private _saving = false;
  profile: Profile | null = null;
  deviceSettings: DeviceSettings | null = null;
  appVersion = 'v - - - ';
  readonly drinkReminderSettings = new DrinkReminderSettingsProvider();
  /** The goal entries, which `getConsumptionSettings` reads. */
  readonly goals = new GoalHistory();
  private _nutritionLimit: Nutrition | null = null;
  private _activityProfile: ActivityProfile = ActivityProfile.normal;
  vivokitPermitted = true;
  private _weight = 75;
  private _weatherProfile: WeatherProfile | null = null;
  private _unitSystem: UnitSystem | null = null;
  private _sleepTime: TimeOfDay = DEFAULT_SLEEP;
  wakeUpTime: TimeOfDay = DEFAULT_WAKE_UP;
  private _gender: Gender = Gender.male;
  private _bodyState: BodyState = BodyState.none;
  private _requiredML = 1500;
  recommendedMl: number | null = null;
  profileSummery = '';
  /** The custom extra on top of the base goal; 0 means no custom goal. */
  extraMl = 0;
  private _historySubscription: Unsubscribe | null = null;
  private _nutritionSubscription: Unsubscribe | null = null;
  private _profileSubscription: Unsubscribe | null = null;

  constructor() {
    super();
    installUnitSystemSource(() => this._unitSystem);
    setConsumptionGoals(this);
  }

  get initialized(): boolean {
    return this._initialized;
  }

  set initialized(value: boolean) {
    this._initialized = value;
    if (value) sippo().notifyListeners();
  }

  /** Sorted by `sinceDay` ascending once applied. */
  get requiredMLHistory(): ConsumptionSettings[] {
    return this.goals.entries;
  }

  /** Counts every change of the goal history, so computed day figures know when they are stale. */
  get goalVersion(): number {
    return this.goals.version;
  }

  /** Today's required ml: the goal in force. */
  get requiredML(): number {
    return this._requiredML;
  }

  // ---- the goal ----

  static calcMlForWeight(weight: number): number {
    return calcMlForWeight(weight);
  }

  static calcMlForProfile(weight: number, gender: Gender, bodyState: BodyState): number {
    return calcMlForProfile(weight, gender, bodyState);
  }

  static calculateRecommended(
    activity: ActivityProfile,
    bodyState: BodyState,
    extraMl: number,
    gender: Gender,
    weather: WeatherProfile | null,
    weight: number,
  ): ConsumptionSettings {
    return calculateRecommended({
      activity,
      bodyState,
      extraMl,
      gender,
      weather: weather ?? WeatherProfile.normal,
      weight,
      sinceDay: startOfToday(),
    });
  }

  calcRecommended(): ConsumptionSettings {
    return SettingsProvider.calculateRecommended(
      this._activityProfile,
      this._bodyState,
      this.extraMl,
      this._gender,
      this._weatherProfile,
      this._weight,
    );
  }

  /** The goal entry in force on `day`; a fresh recommendation while the history is empty. */
  getConsumptionSettings(day: Date): ConsumptionSettings {
    const entry = this.goals.entryOn(day);
    if (entry !== undefined) return entry;
    Log.log(TAG, 'getConsumptionSettings', 'empty goal history, using the recommendation');
    return this.calcRecommended();
  }

  /**
   * Recomputes the goal from the profile. A changed goal holds from today's start: it replaces an entry begun
   * today and otherwise follows the newest entry as today's, so every earlier day keeps the goal it had.
   */
  async update(): Promise<ConsumptionSettings> {
    const rec = this.calcRecommended();
    this.recommendedMl = rec.recommendedMl;
    this.profileSummery = `${genderLocalizedName(this._gender)}, ${convertKilogram(this._weight)}`;
    this.extraMl = rec.extraMl;
    this._requiredML = rec.requiredMl;
    this.goals.adopt(rec);
    this.notifyListeners();
    sippo().gauge.updateSettings();
    return rec;
  }

  /** Remembers the state the settings screen opened with, for `save`'s change test. */
  onOpenSettings(): void {
    this._saved.remember(this._requiredML, this.extraMl, this.profile?.copy() ?? null, this.goals.newest ?? null);
  }

  /**
   * Stores the profile and today's goal entry in the cloud and this device's reminder settings on the device.
   * Without `forceSave`, each is written only when it changed (the profile and goal since the settings screen
   * opened or the last save, the device settings against those in force). False when nothing was saved.
   */
  async save({
    enableToast = true,
    forceSave = false,
    scheduleReminder = false,
  }: {
    enableToast?: boolean;
    forceSave?: boolean;
    scheduleReminder?: boolean;
  } = {}): Promise<boolean> {
    if (this._saving) return false;
    this._saving = true;
    try {
      const rec = await this.update();
      const profile = new Profile(this._unitSystem, this._activityProfile, this._weatherProfile, this._gender);
      const deviceSettings = this._chosenDeviceSettings();
      const changes = this._saved.changes({
        requiredMl: this._requiredML,
        extraMl: this.extraMl,
        goal: rec,
        heldProfile: this.profile,
        chosenProfile: profile,
        remindersInForce: this._remindersInForce(),
        chosenReminders: deviceSettings,
      });
      if (!forceSave && !changes.cloudChanged && !changes.deviceChanged) return false;
      this.profile = profile;
      this._storeDeviceSettings(deviceSettings);
      // The device settings stay on the device: a change of only them writes no goal entry.
      if (forceSave || changes.cloudChanged) fireAndForget(TAG, 'save', SettingsRepo.save(profile, rec));
      // The screen may stay open: the next save compares with what was just stored.
      this._saved.remember(this._requiredML, this.extraMl, profile.copy(), rec);
      if (enableToast && changes.requiredMlChanged) tellUser({ kind: 'goalChanged', requiredMl: this._requiredML });
      if (scheduleReminder) this._apply(profile, deviceSettings, this.requiredMLHistory);
      return true;
    } finally {
      this._saving = false;
    }
  }

  /**
   * Stores this device's reminder settings (type, interval, favourite drink, first and last drink) when they differ
   * from those in force; the profile and the goal are left to `save`. True when something was stored.
   */
  saveDeviceSettings(): boolean {
    const deviceSettings = this._chosenDeviceSettings();
    if (sameReminderSettings(this._remindersInForce(), deviceSettings)) return false;
    this._storeDeviceSettings(deviceSettings);
    return true;
  }

  private _chosenDeviceSettings(): DeviceSettings {
    return new DeviceSettings({
      sleepTime: this._sleepTime,
      wakeUpTime: this.wakeUpTime,
      reminderType: this.drinkReminderSettings.reminderType,
      remindInterval: this.drinkReminderSettings.remindInterval,
      drinkCountInterval: this.drinkReminderSettings.drinkCountInterval,
      favouriteDrinkPreset: this.drinkReminderSettings.favouriteDrinkPreset,
      vivoKitSettings: null,
    });
  }

  /**
   * What the reminder state took: with drink notifications off it was told "off", and it fills in a missing
   * favourite drink and count, which are no change of the user's.
   */
  private _remindersInForce(): DeviceSettings | null {
    return (
      this.drinkReminderSettings.appliedSettings ??
      (this.deviceSettings === null || this.drinkNotificationsEnabled
        ? this.deviceSettings
        : withRemindersOff(this.deviceSettings))
    );
  }

  private _storeDeviceSettings(deviceSettings: DeviceSettings): void {
    this.deviceSettings = deviceSettings;
    deviceSettings.store(storage.settings);
    // The reminder state holds exactly these now: the next save compares with them.
    this.drinkReminderSettings.appliedSettings = deviceSettings;
  }

  updateExtraMl(extraMl: number, requiredMl: number): void {
    this.extraMl = extraMl;
    this._requiredML = requiredMl;
    this.notifyListeners();
  }

  // ---- profile choices ----

  get activityProfile(): ActivityProfile {
    return this._activityProfile;
  }

  set activityProfile(value: ActivityProfile) {
    if (value === this._activityProfile) return;
    this._activityProfile = value;
    this.notifyListeners();
  }

  get weatherProfile(): WeatherProfile | null {
    return this._weatherProfile;
  }

  set weatherProfile(value: WeatherProfile | null) {
    if (value === this._weatherProfile) return;
    this._weatherProfile = value;
    this.notifyListeners();
  }

  get unitSystem(): UnitSystem | null {
    return this._unitSystem;
  }

  set unitSystem(value: UnitSystem | null) {
    if (value === this._unitSystem) return;
    this._unitSystem = value;
    this.notifyListeners();
  }

  get gender(): Gender {
    return this._gender;
  }

  set gender(value: Gender) {
    if (value === this._gender) return;
    this._gender = value;
    if (value === Gender.male) this._bodyState = BodyState.none;
    fireAndForget(TAG, 'gender', this.update());
    this.notifyListeners();
  }

  get bodyState(): BodyState {
    return this._bodyState;
  }

  set bodyState(value: BodyState) {
    if (value === this._bodyState) return;
    this._bodyState = value;
    fireAndForget(TAG, 'bodyState', this.update());
  }

  /** kg */
  get weight(): number {
    return this._weight;
  }

  set weight(value: number) {
    if (value === this._weight) return;
    this._weight = value;
    fireAndForget(TAG, 'weight', this.update());
  }

  get sleepTime(): TimeOfDay {
    return this._sleepTime;
  }

  set sleepTime(value: TimeOfDay) {
    if (value.equals(this._sleepTime)) return;
    this._sleepTime = asSleepTime(value);
    this.notifyListeners();
  }

  setSleepHour(sleep: TimeOfDay, wakeUp: TimeOfDay): void {
    this._sleepTime = asSleepTime(sleep);
    this.wakeUpTime = wakeUp;
    this.notifyListeners();
  }

  /** The waking day from wake-up to sleep, ms; over midnight when sleep is not later than wake-up. */
  get wakeDuration(): number {
    const span = this._sleepTime.subtract(this.wakeUpTime ?? DEFAULT_WAKE_UP);
    return this._sleepTime.isAfter(this.wakeUpTime) ? span : span + 24 * MS_PER_HOUR;
  }

  // ---- nutrition limit ----

  get nutritionLimit(): Nutrition {
    return this._nutritionLimit ?? Nutrition.getDefaultLimit();
  }

  set nutritionLimit(value: Nutrition) {
    this._nutritionLimit = value;
    this.notifyListeners();
  }

  /** Stores the limit for the user and their buddies; it takes effect when the listener reports it back. */
  async saveLimit(nutrition: Nutrition): Promise<void> {
    const ids = await sippo().buddy.fetchBuddiesIds();
    await SettingsRepo.saveNutritionLimit(nutrition, ids);
  }

  // ---- notification switches (./notification_switches.ts) ----

  get drinkNotificationsEnabled(): boolean {
    return this._switches.drinksOn;
  }

  get sippoNotificationsEnabled(): boolean {
    return this._switches.sippoOn;
  }

  get achievementNotificationsEnabled(): boolean {
    return this._switches.achievementsOn;
  }

  enableDrinkNotifications(on: boolean): Promise<boolean> {
    return this._switches.switchDrinks(on);
  }

  enableSippoNotifications(on: boolean): Promise<boolean> {
    return this._switches.switchSippo(on);
  }

  enableAchievementNotifications(on: boolean): Promise<boolean> {
    return this._switches.switchAchievements(on);
  }

  enableAllNotifications(): Promise<boolean> {
    return this._switches.switchAllOn();
  }

  // ---- health store and version ----

  get vivoKitSettingsText(): string {
    return rootText(this.vivokitPermitted ? 'status_connected' : 'status_not_connected');
  }

  async checkPermission(): Promise<void> {
    this.vivokitPermitted = await sippo().checkVivokitEnabled();
    this.notifyListeners();
  }

  async doEnableVivokit(): Promise<boolean> {
    this.vivokitPermitted = await sippo().checkVivokitEnabled();
    if (!this.vivokitPermitted) this.vivokitPermitted = await sippo().requestPermission();
    this.notifyListeners();
    return this.vivokitPermitted;
  }

  async initAppVersion(): Promise<void> {
    this.appVersion = (await readPackageInfo()).version;
    this.notifyListeners();
  }

  // ---- loading ----

  /** Reads this device's settings from the settings box; start-up calls it once, before `init`. */
  initDeviceSettings(): void {
    this._applyDeviceSettings(DeviceSettings.readStored(storage.settings));
  }

  /**
   * Loads the profile and the goal history from the local copy of the cloud store (defaults for what is
   * missing), computes the goal, and starts listening to the stored settings while an account is signed in.
   */
  async init(forceCreate = false): Promise<void> {
    const noAccount = getAuth().currentUser === null;
    this.weatherProfileList = WeatherProfile.values.map((profile) => new WeatherItem(profile));
    let profile: Profile | null = null;
    let history: ConsumptionSettings[] = [];
    if (!forceCreate && !noAccount) {
      try {
        profile = (await SettingsRepo.readKeptProfile()) ?? null;
      } catch (error) {
        Log.log(TAG, 'init', `error snap settings on init profile from cache: ${errorText(error)}`);
      }
      try {
        history = await SettingsRepo.readKeptHistory();
      } catch (error) {
        Log.log(TAG, 'init', `error snap settings on init settingsHistory from cache: ${errorText(error)}`);
      }
    }
    if (forceCreate || noAccount || profile === null) profile = this._createDefaultProfile();
    this.profile = profile;
    this._apply(profile, this.deviceSettings ?? DeviceSettings.readStored(storage.settings), history);
    await this.update();
    this.initialized = true;
    fireAndForget(TAG, 'checkPermission', this.checkPermission());
    fireAndForget(TAG, 'initAppVersion', this.initAppVersion());
    if (!noAccount) this._registerListener();
  }

  /** Stops the cloud listeners; the next `init` loads again. */
  removeFirebaseListener(): void {
    this._historySubscription?.();
    this._nutritionSubscription?.();
    this._profileSubscription?.();
    this._historySubscription = null;
    this._nutritionSubscription = null;
    this._profileSubscription = null;
    this._initialized = false;
  }

  deleteStorage(): void {
    this.profile = null;
    storage.settings.clear();
    storage.alerts.clear();
  }

  private _createDefaultProfile(): Profile {
    return new Profile(deviceUnitSystem(), ActivityProfile.normal, WeatherProfile.normal, Gender.male);
  }

  private _applyDeviceSettings(settings: DeviceSettings): void {
    this.deviceSettings = settings;
    this.setSleepHour(settings.sleepTime ?? DEFAULT_SLEEP, settings.wakeUpTime ?? DEFAULT_WAKE_UP);
  }

  /** Takes loaded settings as they are; waits for nothing. */
  private _apply(profile: Profile | null, deviceSettings: DeviceSettings, history: ConsumptionSettings[]): void {
    this._applyDeviceSettings(deviceSettings);
    if (profile !== null) {
      this._unitSystem = profile.unitSystem;
      this._gender = profile.gender;
      this._weatherProfile = profile.weather;
      this._activityProfile = profile.activity;
    }
    const newest = this.goals.replace(history, () => this.calcRecommended());
    this._requiredML = newest.requiredMl;
    this._weight = newest.weight;
    this._bodyState = newest.bodyState;
    this.extraMl = newest.extraMl;
    const reminderSettings = this.drinkNotificationsEnabled ? deviceSettings : withRemindersOff(deviceSettings);
    this.drinkReminderSettings.apply(reminderSettings, manualAlarms());
  }

  private _registerListener(): void {
    this._profileSubscription?.();
    this._profileSubscription = SettingsRepo.listenToProfile(
      (stored) => {
        if (stored === null || (this.profile !== null && sameProfile(stored, this.profile))) return;
        this.profile = stored;
        this._apply(stored, this._deviceSettingsInForce(), this.requiredMLHistory);
        fireAndForget(
          TAG,
          'profile listener',
          this.update().then(() => sippo().forceReload()),
        );
      },
      (error) => Log.log(TAG, '_registerListener', `profile: ${errorText(error)}`),
    );

    this._historySubscription?.();
    this._historySubscription = SettingsRepo.listenToHistory(
      (snapshot) => {
        // Every snapshot counts, the first complete one too: it may hold entries the local copy did not have.
        let changed = false;
        for (const change of snapshot.docChanges()) {
          if (change.type === 'removed') {
            Log.log(TAG, '_registerListener', '!!!!!! Remove Document not implemented !!!!!!!');
            continue;
          }
          let entry: ConsumptionSettings;
          try {
            entry = change.doc.data();
          } catch (error) {
            Log.log(TAG, '_registerListener', `unreadable goal entry ${change.doc.id}: ${errorText(error)}`);
            continue;
          }
          changed = this.goals.upsert(entry) || changed;
        }
        if (changed) this._onUpdateConsumptionSettings();
      },
      (error) => Log.log(TAG, '_registerListener', `settings history: ${errorText(error)}`),
    );

    this._nutritionSubscription?.();
    let snapshots = 0;
    this._nutritionSubscription = SettingsRepo.listenToNutritionLimit(
      (snapshot) => {
        snapshots++;
        try {
          this.nutritionLimit = snapshot.data() ?? Nutrition.getDefaultLimit();
        } catch (error) {
          Log.log(TAG, '_registerListener', `unreadable nutrition limit: ${errorText(error)}`);
          this.nutritionLimit = Nutrition.getDefaultLimit();
        }
        if (snapshots > 1) sippo().forceReload();
        this.notifyListeners();
      },
      (error) => Log.log(TAG, '_registerListener', `nutrition limit: ${errorText(error)}`),
    );
  }

  private _deviceSettingsInForce(): DeviceSettings {
    return this.deviceSettings ?? DeviceSettings.readStored(storage.settings);
  }

  private _onUpdateConsumptionSettings(): void {
    this._apply(this.profile, this._deviceSettingsInForce(), this.requiredMLHistory);
    const provider = sippo();
    provider.gauge.updateSettings();
    this.drinkReminderSettings.updateAlarms(provider.gauge.percentage < 100);
    provider.forceReload();
  }
}
