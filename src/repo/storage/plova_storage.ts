import { type Box, openBox } from '../../platform/storage/box_store';
import { clock } from '../../utils/clock';
import { BOX_NAMES } from './box_names';
import { PlovaBox } from './plova_box';

export type BoxName = (typeof BOX_NAMES)[number];

const NO_TIME = -1;
const SEVEN_DAYS_MS = 7 * 24 * 3600_000;

/** Days of streak promised in the first run, by the self-assessment answer key. */
const PROMISED_STREAK_DAYS: Record<string, number> = { a: 50, b: 30, c: 14, d: 7 };

/**
 * The app's local key-value store: device-local settings, first-run answers, counters and caches.
 * `init` opens the boxes once at start-up; afterwards every read is synchronous.
 */
export class PlovaStorage {
  private _opened = false;
  private _opening: Promise<void> | undefined;
  private readonly _boxes = new Map<BoxName, PlovaBox>();

  constructor(private readonly _open: (name: string) => Promise<Box> = openBox) {}

  get isOpened(): boolean {
    return this._opened;
  }

  async init(): Promise<void> {
    if (this._opened) return;
    // A second caller while the first is still opening waits for the same work instead of opening again.
    this._opening ??= (async () => {
      // The boxes open side by side: one after the other, each database's opening would add to the start.
      const boxes = await Promise.all(BOX_NAMES.map((name) => this._open(name)));
      BOX_NAMES.forEach((name, index) => {
        this._boxes.set(name, new PlovaBox(boxes[index] as Box));
      });
      this._opened = true;
    })();
    try {
      await this._opening;
    } catch (error) {
      // A failed opening is tried afresh by the next call (start-up's retry) instead of failing for good.
      this._opening = undefined;
      throw error;
    }
  }

  get settings(): PlovaBox {
    return this._box('settings');
  }
  get alerts(): PlovaBox {
    return this._box('alerts');
  }
  get sugarCubes(): PlovaBox {
    return this._box('sugarCubes');
  }
  get manuallyDrinkAlarms(): PlovaBox {
    return this._box('manuallyDrinkAlarms');
  }
  get weatherForecast(): PlovaBox {
    return this._box('weatherForecast');
  }
  get streakIds(): PlovaBox {
    return this._box('streaks');
  }
  get goalsIds(): PlovaBox {
    return this._box('goals');
  }
  get chat(): PlovaBox {
    return this._box('chat');
  }

  /** Resolves once every write made so far in any box is on disk. */
  async flush(): Promise<void> {
    await Promise.all([...this._boxes.values()].map((box) => box.flush()));
  }

  get lastOpenAppTime(): Date | null {
    return this._getTime('last_open_app_time');
  }
  set lastOpenAppTime(value: Date | null) {
    this._setTime('last_open_app_time', value);
  }

  /** This installation's id, made once and kept for the life of the boxes. */
  get newDeviceId(): string {
    const stored = this.settings.getString('deviceId');
    if (stored) return stored;
    const id = `android_${Math.round(clock().now().getTime() / 1000)}`;
    this.settings.put('deviceId', id);
    return id;
  }

  get promiseDrinkingStreak(): number {
    return PROMISED_STREAK_DAYS[this.settings.getString('selfAssessment', 'd')] ?? 7;
  }

  get ratingPromptLastDisplayTime(): Date | null {
    return this._getTime('rating_prompt_last_display_time');
  }
  set ratingPromptLastDisplayTime(value: Date | null) {
    this._setTime('rating_prompt_last_display_time', value);
  }

  get canShowNativeRatingTimeBased(): boolean {
    const last = this.ratingPromptLastDisplayTime;
    return last === null || clock().now().getTime() - last.getTime() >= SEVEN_DAYS_MS;
  }

  get ratingPromptShownOnDashboard(): boolean {
    return this.settings.getBool('rating_prompt_shown_on_dashboard', false);
  }
  /** Whatever value is given, showing the prompt records now and marks it shown. */
  set ratingPromptShownOnDashboard(_value: boolean) {
    this.ratingPromptLastDisplayTime = clock().now();
    this.settings.put('rating_prompt_shown_on_dashboard', true);
  }

  setFirstVisit(value: boolean): void {
    this.settings.put('first_visit', value);
  }

  getLastShareAppTime(): Date | null {
    return this._getTime('last_share_app_time_challenge');
  }
  setLastShareAppTime(value: Date | null): void {
    this._setTime('last_share_app_time_challenge', value);
  }

  isHydrated(day: Date): boolean {
    return this.settings.getBool(hydratedKey(day), false);
  }
  setHydrated(day: Date): void {
    this.settings.put(hydratedKey(day), true);
  }

  isChallengePinned(challengeId: string): boolean {
    return this.settings.getBool(`challenge_pinned_${challengeId}`, true);
  }
  setChallengePinned(challengeId: string, pinned: boolean): void {
    this.settings.put(`challenge_pinned_${challengeId}`, pinned);
  }

  getMotivationSendCount(textKey: string, buddyUid: string): number {
    return this.chat.getInt(chatCounterKey('send_count_', textKey, buddyUid), 0);
  }
  setMotivationSendCount(textKey: string, buddyUid: string, count: number): void {
    this.chat.put(chatCounterKey('send_count_', textKey, buddyUid), count);
  }

  getMotivationDisplayCount(textKey: string, buddyUid: string): number {
    return this.chat.getInt(chatCounterKey('display_count_', textKey, buddyUid), 0);
  }
  setMotivationDisplayCount(textKey: string, buddyUid: string, count: number): void {
    this.chat.put(chatCounterKey('display_count_', textKey, buddyUid), count);
  }

  setCheersSendCount(textKey: string, buddyUid: string, count: number): void {
    this.chat.put(chatCounterKey('cheers_send_count_', textKey, buddyUid), count);
  }
  setGreetingsSendCount(textKey: string, buddyUid: string, count: number): void {
    this.chat.put(chatCounterKey('greetings_send_count_', textKey, buddyUid), count);
  }

  private _box(name: BoxName): PlovaBox {
    const box = this._boxes.get(name);
    if (!box) throw new Error(`PlovaStorage: box "${name}" used before init`);
    return box;
  }

  private _getTime(key: string): Date | null {
    const ms = this.settings.getInt(key, NO_TIME);
    return ms === NO_TIME ? null : new Date(ms);
  }

  private _setTime(key: string, value: Date | null): void {
    this.settings.put(key, value === null ? NO_TIME : value.getTime());
  }
}

/** Day parts without leading zeros, month counted from 1: 7 March 2024 is "hydrate_2024_3_7". */
export function hydratedKey(day: Date): string {
  return `hydrate_${day.getFullYear()}_${day.getMonth() + 1}_${day.getDate()}`;
}

export function chatCounterKey(prefix: string, textKey: string, buddyUid: string): string {
  return `${prefix}${textKey}_buddy_${buddyUid}`;
}

/** The one store of the app, opened by start-up. */
export const storage = new PlovaStorage();
