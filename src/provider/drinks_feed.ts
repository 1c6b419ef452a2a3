import { addDays } from 'date-fns';
import { Vivokit } from '../../plugins/vivokit_plugin/vivokit';
import { isSameDay, startDay } from '../extensions/date_time';
import { roundHalfAwayFromZero } from '../extensions/num';
import { Log } from '../logger/log';
import { StoreEventType } from '../model/app_state_enums';
import { APP_DRINK_SOURCE, Drink } from '../model/drink';
import type { DrinkPreset } from '../model/drink_preset';
import { Frosty } from '../model/frosty';
import type { DaySummery, GroupedConsumption } from '../model/grouped_consumption';
import { StoreEvent } from '../model/store_event';
import type { QueryDocumentSnapshot, QuerySnapshot, Unsubscribe } from '../platform/cloud/firestore';
import * as DayComputationsOfRepository from '../repo/drink_consumption';
import { DrinkRepository } from '../repo/drink_repository';
import { BroadcastStream } from '../utils/broadcast_stream';
import { clock, type TimerHandle } from '../utils/clock';
import { afterFirstPaint, afterNextFrame, TaskSlices, whenIdle } from '../utils/frame_and_idle';
import { OneShotTimer } from '../utils/one_shot_timer';
import type { AchievementsProvider } from './achievements_provider';
import type { AnalyseProvider } from './analyse_provider';
import type { ChallengeProvider } from './challenge_provider';
import { CoalescingRunner } from './coalescing_runner';
import { buildDayList, type DayComputations, DayConsumptionCache, sortNewestFirst, todayConsumption } from './day_list';
import { addDrinkToDayList, type DayConsumptionOf, drinksByDay, positionOfDrink } from './day_list_update';
import { DrinkIds } from './drink_ids';
import { errorText, fireAndForget } from './fire_and_forget';
import type { FrostyProvider } from './frosty_provider';
import type { GaugeProvider } from './gauge_provider';
import type { PresetProvider } from './preset_provider';
import type { RemoteConfigProvider } from './remote_config_provider';
import { guestMayCreateDrink } from './reward_rules';
import type { SettingsProvider } from './settings_provider';
import { testDrinks } from './test_drinks';

const TAG = 'SippoProvider';
/** A deleted drink's event follows its recalculation by this long, so the list has settled first. */
const DELETE_EVENT_DELAY_MS = 300;
/**
 * The listener to every drink opens at the latest this long after today's: today's waits for the server when the
 * cache holds no drink of today, and the history, streak and badges need not wait for that.
 */
const ALL_DRINKS_LATEST_MS = 250;
/** The day set-up runs this long after local midnight. */
const AFTER_MIDNIGHT_MS = 1000;

/** Fired at the end of every recalculation. */
export class ConsumptionChangedEvent {}

const dayComputations: DayComputations = {
  groupByDays: (drinks) => DayComputationsOfRepository.groupByDays(drinks),
  getDayConsumption: (drinks, frosties, date, options) =>
    DayComputationsOfRepository.getDayConsumption(drinks, frosties, date, options),
};
const dayConsumptionOf: DayConsumptionOf = (drinks, frosties, day) =>
  DayComputationsOfRepository.dayConsumption(drinks, frosties, day, false);

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => clock().setTimeout(resolve, ms));
}

/** What the feed reads and drives around it: the feature states, the health store and the owner's listeners. */
export interface DrinksFeedHost {
  readonly gauge: GaugeProvider;
  readonly analyse: AnalyseProvider;
  readonly challenge: ChallengeProvider;
  readonly achievements: AchievementsProvider;
  readonly frosty: FrostyProvider;
  readonly remoteConfig: RemoteConfigProvider;
  readonly preset: PresetProvider;
  readonly settings: SettingsProvider;
  readonly isSignedIn: boolean;
  readonly isGuest: boolean;
  notifyListeners(): void;
  checkShowReview(): Promise<void>;
  /** Builds and publishes the public profile from today's figures. */
  _onUpdateProfileComplete(today: GroupedConsumption): Promise<void>;
  checkVivokitEnabled(): Promise<boolean>;
  saveVivokit(drink: Drink): Promise<void>;
  deleteVivokit(drink: Drink, options?: { ignoreSettings?: boolean }): Promise<boolean>;
  syncVivokitData(drinks: readonly Drink[]): Promise<boolean>;
}

/**
 * The signed-in account's drinks: the listener, the day list built from them, the recalculation after every
 * change, the day set-up at each start and midnight, and recording, editing and deleting drinks.
 *
 * Recalculations run one at a time through `_pipeline`: a change that arrives while one runs schedules exactly
 * one more run after it, and the day list is swapped in whole, so no step ever sees it half built.
 */
export class DrinksFeed {
  drinks: Drink[] = [];
  groupedList: DaySummery[] = [];
  initialDrinkCount = 0;
  loading = false;
  drinksSubscription: Unsubscribe | null = null;
  dayTimer: OneShotTimer | null = null;
  dayStart: Date | null = null;

  private readonly _drinkStream = new BroadcastStream<StoreEvent>();
  private readonly _consumptionChangedStream = new BroadcastStream<ConsumptionChangedEvent>();
  private readonly _pipeline = new CoalescingRunner();
  private readonly _daySetups = new CoalescingRunner();
  private _rebuildWanted = false;
  /** New drinks not yet in the day list; each changes only its day (./day_list_update.ts). */
  private _addedDrinks: Drink[] = [];
  private readonly _drinkIds = new DrinkIds();
  private readonly _dayCache = new DayConsumptionCache();
  /** The frame that shows today's drinks at a start, which the day set-up waits for (`_showTodayFirst`). */
  private _todayShown: Promise<void> | null = null;
  private _drinksPaused = false;
  /** Set while the drinks of a complete snapshot are read after today's were shown (`_readHistory`). */
  private _readingHistory = false;
  private _heldDrinkSnapshots: QuerySnapshot<Drink>[] = [];
  /** Set while the gauge shows today's drinks and the listener to every drink has not answered yet. */
  private _todayOnly = false;
  /** A recalculation found `_todayOnly` and left the gauge as it was; it runs again once that ends. */
  private _updateHeldBack = false;
  /** Today's drinks as today's listener last listed them, and those that left it since (`_addDrinkListener`). */
  private _todaysListed = new Map<string, Drink>();
  private _todaysRemoved: Drink[] = [];
  /** Set from the start of a listener until every drink has answered. */
  private _awaitingAll = false;

  constructor(private readonly host: DrinksFeedHost) {}

  get drinkStream(): BroadcastStream<StoreEvent> {
    return this._drinkStream;
  }

  get onConsumptionChangedStream(): BroadcastStream<ConsumptionChangedEvent> {
    return this._consumptionChangedStream;
  }

  /** Every drink has answered, no recalculation or day set-up runs or waits, and no history is being read. */
  get isIdle(): boolean {
    return !this._awaitingAll && !this._readingHistory && !this._pipeline.isBusy && !this._daySetups.isBusy;
  }

  private _log(method: string, text: string): void {
    Log.log(TAG, method, text);
  }

  /** Stops the listener and the day timer. */
  stop(): void {
    this.drinksSubscription?.();
    this.drinksSubscription = null;
    this._awaitingAll = false;
    this.dayTimer?.cancel();
  }

  // ---- the drinks listener ----

  async _registerDrinkListener(reloadFromServer = false): Promise<void> {
    let serverRead: Promise<void> | undefined;
    if (reloadFromServer) {
      this.loading = true;
      this.host.notifyListeners();
      // The read only tells an empty collection early, so one document answers it; the listener does not wait
      // for it, and a long history is fetched once, by the listener, before the first screen can show it.
      // Whichever answers first, `loading` ends with the first complete snapshot, or with an empty read.
      serverRead = DrinkRepository.isEmptyOnServer().then(
        (empty) => {
          if (!empty) return;
          this.loading = false;
          this.host.notifyListeners();
        },
        (error: unknown) => this._log('_registerDrinkListener', `server read: ${errorText(error)}`),
      );
    }
    this.host.frosty.subscribe();
    this._addDrinkListener();
    await serverRead;
  }

  /**
   * Listens to today's drinks first: their snapshot is read from the cache without the rest of the history, so the
   * gauge shows today at once. The listener to every drink starts in the frame after that snapshot, and not before
   * the app's first screen is drawn (or after `ALL_DRINKS_LATEST_MS` without that snapshot); its first snapshot
   * takes over, and today's listener closes. `drinksSubscription` closes both.
   */
  _addDrinkListener(): void {
    this.drinksSubscription?.();
    this._drinksPaused = false;
    this._heldDrinkSnapshots = [];
    this.drinks = [];
    this.groupedList = [];
    this._endTodayOnly();
    this._todaysListed = new Map();
    this._todaysRemoved = [];
    this._awaitingAll = true;
    let closed = false;
    let todays: Unsubscribe | null = null;
    let all: Unsubscribe | null = null;
    const closeTodays = () => {
      todays?.();
      todays = null;
    };
    let latest: TimerHandle | null = null;
    const subscription: Unsubscribe = () => {
      closed = true;
      if (latest !== null) clock().clearTimeout(latest);
      latest = null;
      closeTodays();
      all?.();
      all = null;
    };
    let answered = false;
    const listenToAll = () => {
      if (latest !== null) clock().clearTimeout(latest);
      latest = null;
      if (closed || all !== null) return;
      all = DrinkRepository.listenToDrinks(
        (snapshot) => {
          this._awaitingAll = false;
          const first = !answered;
          answered = true;
          const heldBack = first && this._endTodayOnly();
          closeTodays();
          if (first) this._announceTodaysRemoved(snapshot);
          if (this._drinksPaused) {
            this._heldDrinkSnapshots.push(snapshot);
            return;
          }
          const handled = this._onDrinksSnapshot(snapshot);
          // A history of more than one drink sets up the day in full; a smaller one brings back what was held.
          const done = heldBack && snapshot.size <= 1 ? handled.then(() => this._onDrinkListChanged()) : handled;
          fireAndForget(TAG, '_addDrinkListener', done);
        },
        (error) => {
          this._awaitingAll = false;
          this._log('_addDrinkListener', `listener failed: ${errorText(error)}`);
        },
      );
    };
    this.drinksSubscription = subscription;
    const dayStart = startDay(clock().now());
    let shownToday = false;
    let allAwaitsIdle = false;
    todays = DrinkRepository.listenToDrinksSince(
      dayStart,
      (snapshot) => {
        if (closed || todays === null) return;
        const drinks = readDrinks(snapshot.docs.map((document) => () => document.data()));
        if (shownToday) this._announceTodaysChanges(snapshot);
        shownToday = true;
        this._todaysListed = new Map(drinks.map((drink) => [drink.id, drink]));
        this._showTodaysSnapshot(drinks, dayStart);
        // Listing every drink is one long task: it waits until the screen showing today's has been drawn.
        if (all === null && !allAwaitsIdle) {
          allAwaitsIdle = true;
          if (latest !== null) clock().clearTimeout(latest);
          latest = null;
          fireAndForget(TAG, '_addDrinkListener', afterNextFrame().then(afterFirstPaint).then(listenToAll));
        }
      },
      (error) => {
        this._log('_addDrinkListener', `today's listener failed: ${errorText(error)}`);
        todays = null;
        if (this._endTodayOnly()) fireAndForget(TAG, '_onDrinkListChanged', this._onDrinkListChanged());
        listenToAll();
      },
    );
    if (!closed && all === null) latest = clock().setTimeout(listenToAll, ALL_DRINKS_LATEST_MS);
  }

  /**
   * Today's figures onto the gauge from the snapshot of today's drinks, while the whole history is not listed yet.
   * Each snapshot is counted whole, so a drink added, changed or deleted meanwhile counts once.
   */
  private _showTodaysSnapshot(todays: readonly Drink[], dayStart: Date): void {
    if (this._drinksPaused || !this.host.settings.initialized) return;
    if (startDay(clock().now()).getTime() !== dayStart.getTime()) return;
    try {
      const consumption = dayConsumptionOf(todays, this.host.frosty.frostyList, dayStart);
      this.host.gauge.setMl(consumption.totalMl, consumption.hydratedMl);
    } catch (error) {
      this._log('_showTodaysSnapshot', `today not shown: ${errorText(error)}`);
      return;
    }
    this._todayOnly = true;
    this.host.notifyListeners();
  }

  /**
   * The events and health-store writes of drinks recorded, changed or deleted while only today's drinks are listened
   * to; the first snapshot of every drink lists them as history, without events, so each is told once. A drink that
   * leaves today's drinks was deleted or moved to another day, which only every drink can tell: it waits for them.
   */
  private _announceTodaysChanges(snapshot: QuerySnapshot<Drink>): void {
    if (this._drinksPaused) return;
    for (const change of snapshot.docChanges()) {
      const [drink] = readDrinks([() => change.doc.data()]);
      if (drink === undefined) continue;
      const listed = this._todaysListed.get(drink.id);
      if (change.type === 'removed') this._todaysRemoved.push(listed ?? drink);
      else if (change.type === 'added') this._announceChanged(drink, null, StoreEventType.create);
      else this._announceChanged(drink, listed ?? null, StoreEventType.update);
    }
  }

  /** A drink that left today's drinks, against the first snapshot of every drink: moved when it is there. */
  private _announceTodaysRemoved(snapshot: QuerySnapshot<Drink>): void {
    const removed = this._todaysRemoved.splice(0);
    for (const old of removed) {
      const stored = snapshot.docs.find((document) => document.id === old.id);
      const [moved] = stored === undefined ? [] : readDrinks([() => stored.data()]);
      if (moved !== undefined) {
        this._announceChanged(moved, old, StoreEventType.update);
        continue;
      }
      if (old.isPlovaSource)
        fireAndForget(
          TAG,
          'deleteVivokit',
          this.host.deleteVivokit(old).catch(() => false),
        );
      const told = delay(DELETE_EVENT_DELAY_MS).then(() =>
        this._drinkStream.add(new StoreEvent(StoreEventType.delete, old.date)),
      );
      fireAndForget(TAG, '_onDeleteDrink', told);
    }
  }

  /** What `_onAddedNewDrink` and `_onChangeDrink` tell besides the day list: the health store and the event. */
  private _announceChanged(drink: Drink, old: Drink | null, type: StoreEventType): void {
    const moved = old !== null && old.date.getTime() !== drink.date.getTime();
    const cleared = moved ? this.host.deleteVivokit(old, { ignoreSettings: true }).catch(() => false) : null;
    fireAndForget(
      TAG,
      'saveVivokit',
      (cleared ?? Promise.resolve()).then(() => this.host.saveVivokit(drink)),
    );
    this._drinkStream.add(new StoreEvent(type, drink.date));
  }

  /** The whole history answers now: the gauge follows the day list again. True when a recalculation was held back. */
  private _endTodayOnly(): boolean {
    const heldBack = this._todayOnly && this._updateHeldBack;
    this._todayOnly = false;
    this._updateHeldBack = false;
    return heldBack;
  }

  private async _onDrinksSnapshot(snapshot: QuerySnapshot<Drink>): Promise<void> {
    const changes = snapshot.docChanges();
    const size = snapshot.size;
    const complete = size === changes.length;
    if (size > 1 && complete) {
      if (!(await this._readHistory(snapshot))) return;
      this._todayShown = this._showTodayFirst();
      // While idle: the first drink recorded after the start then does not wait for the ids of the whole history.
      const listed = this.drinks;
      whenIdle(() => {
        if (this.drinks === listed) this._drinkIds.prepare(listed);
      });
      fireAndForget(TAG, '_setupDay', this._setupDay('_addDrinkListener', { force: true }));
    } else {
      for (const change of changes) {
        const [drink] = readDrinks([() => change.doc.data()]);
        if (drink === undefined) continue;
        if (change.type === 'removed') await this._onDeleteDrink(drink);
        else if (change.type === 'modified') await this._onChangeDrink(drink);
        else void this._onAddedNewDrink(drink).catch(() => {});
      }
    }
    // Drinks do not change the favourites; after a change of a few, their views redraw once the gauge has.
    const favourites = () => this.host.preset.filterFavouritesDrinks();
    if (complete) favourites();
    else fireAndForget(TAG, 'filterFavouritesDrinks', afterNextFrame().then(favourites));
    if (complete) {
      this.loading = false;
      this._updateDayIfNeeded();
      this.host.notifyListeners();
    }
  }

  /**
   * The drinks of a complete snapshot into `drinks`. Today's are read first and go to the gauge, and the screen draws
   * them; the rest are read after that frame, a slice per task, while later snapshots wait. False when the listener
   * was replaced meanwhile (another account), whose drinks these are not.
   */
  private async _readHistory(snapshot: QuerySnapshot<Drink>): Promise<boolean> {
    const subscription = this.drinksSubscription;
    const dayStart = startDay(clock().now()).getTime();
    const today: QueryDocumentSnapshot<Drink>[] = [];
    const earlier: QueryDocumentSnapshot<Drink>[] = [];
    // The stored date alone tells the day, without reading the whole drink.
    for (const document of snapshot.docs) {
      const stored = document.get('date');
      (typeof stored === 'number' && stored >= dayStart ? today : earlier).push(document);
    }
    const todays = readDrinks(today.map((document) => () => document.data()));
    sortNewestFirst(todays);
    if (earlier.length === 0) {
      this.drinks = todays;
      return true;
    }
    const paused = this._drinksPaused;
    this._drinksPaused = true;
    this._readingHistory = true;
    try {
      await this._showDrinksFirst(todays);
      const drinks = [...todays];
      const slices = new TaskSlices();
      for (const document of earlier) {
        if (slices.due()) await slices.pause();
        if (this.drinksSubscription !== subscription) return false;
        drinks.push(...readDrinks([() => document.data()]));
      }
      sortNewestFirst(drinks);
      this.drinks = drinks;
      return true;
    } finally {
      this._readingHistory = false;
      if (this.drinksSubscription === subscription && !paused) this._resumeDrinks();
    }
  }

  /** Lists a new drink; returns the recalculation it starts, which the listener does not wait for. */
  _onAddedNewDrink(drink: Drink): Promise<void> {
    if (this._drinkIds.has(this.drinks, drink.id)) return Promise.resolve();
    drink.isNew = true;
    this.drinks.splice(positionOfDrink(this.drinks, drink), 0, drink);
    this._drinkIds.added(this.drinks, drink.id);
    fireAndForget(TAG, 'saveVivokit', this.host.saveVivokit(drink));
    this._drinkStream.add(new StoreEvent(StoreEventType.create, drink.date));
    const recalculated = this._recalculate('_onDrinkListChanged', { rebuild: false, added: drink });
    fireAndForget(TAG, '_onDrinkListChanged', recalculated);
    return recalculated;
  }

  _onDrinkListChanged(): Promise<void> {
    return this._recalculate('_onDrinkListChanged', { rebuild: true });
  }

  async _onChangeDrink(drink: Drink): Promise<void> {
    const index = this.drinks.findIndex((listed) => listed.id === drink.id);
    if (index < 0) return;
    const old = this.drinks[index] as Drink;
    const moved = old.date.getTime() !== drink.date.getTime();
    this.drinks[index] = drink;
    if (moved) sortNewestFirst(this.drinks);
    const recalculated = this._recalculate('_onChangeDrink', { rebuild: true });
    if (moved) await this.host.deleteVivokit(old, { ignoreSettings: true }).catch(() => false);
    fireAndForget(TAG, 'saveVivokit', this.host.saveVivokit(drink));
    this._drinkStream.add(new StoreEvent(StoreEventType.update, drink.date));
    await recalculated;
  }

  async _onDeleteDrink(drink: Drink): Promise<void> {
    if (drink.isPlovaSource) await this.host.deleteVivokit(drink).catch(() => false);
    const index = this.drinks.findIndex((listed) => listed.id === drink.id);
    if (index >= 0) {
      this.drinks.splice(index, 1);
      this._drinkIds.removed(this.drinks, drink.id);
      await this._recalculate('_onDeleteDrink', { rebuild: true });
    }
    await delay(DELETE_EVENT_DELAY_MS);
    this._drinkStream.add(new StoreEvent(StoreEventType.delete, drink.date));
  }

  // ---- the day list and the recalculation ----

  /** Rebuilds the day list from `drinks` and the frosties, then recalculates. */
  _buildGroupedList(caller: string): Promise<void> {
    return this._recalculate(caller, { rebuild: true });
  }

  private async _rebuildDayList(): Promise<void> {
    const { frosty, settings } = this.host;
    this._addedDrinks = [];
    this._dayCache.keyTo([frosty.listVersion, settings.goalVersion]);
    // Built aside and swapped in whole: readers never see a half-built list.
    this.groupedList = await buildDayList(
      this.drinks,
      () => frosty.frostyList,
      dayComputations,
      (day) => settings.getConsumptionSettings(day),
      this._dayCache,
    );
  }

  /**
   * New drinks into the day list one day each. False when the list must be built whole instead: the first drinks
   * (frosty days join the list with them), or frosties or goals changed since the list was built.
   */
  private _addToDayList(): boolean {
    const { frosty, settings } = this.host;
    const added = this._addedDrinks.splice(0);
    const keyed = this._dayCache.isKeyedTo([frosty.listVersion, settings.goalVersion]);
    if (!keyed || this.groupedList.length === 0 || added.length >= this.drinks.length) return false;
    let list = this.groupedList;
    for (const drink of added) {
      list = addDrinkToDayList(list, drink, frosty.frostyList, dayConsumptionOf, this._dayCache);
    }
    this.groupedList = list;
    return true;
  }

  /**
   * One run of the pipeline: the day list when asked for, then every step of the recalculation. New drinks go into
   * the day list and onto the gauge in the task that brought them (a drink recorded here: the task of the write),
   * and the other figures follow after the next frame, so the gauge moves in the frame after the tap.
   */
  private _recalculate(caller: string, { rebuild, added }: { rebuild: boolean; added?: Drink }): Promise<void> {
    if (rebuild) this._rebuildWanted = true;
    if (added) this._addedDrinks.push(added);
    return this._pipeline.run(async () => {
      const incremental = !this._rebuildWanted && this._addedDrinks.length > 0;
      if (this._rebuildWanted || (incremental && !this._addToDayList())) {
        this._rebuildWanted = false;
        await this._rebuildDayList();
      } else if (incremental && this._updateGauge() !== null) {
        await afterNextFrame();
      }
      await this._updateDrinksNow(caller);
    });
  }

  /** Brings gauge, streak, statistics, badges, the public profile and the reminders up to date. */
  updateDrinks(caller: string): Promise<void> {
    return this._recalculate(caller, { rebuild: false });
  }

  /**
   * Today's figures from the day list onto the gauge; null while the settings that hold the goal are not loaded,
   * while only today's drinks are listened to, or while the drinks of a start are still being read (the day list
   * does not hold them yet, and the set-up that follows the reading brings every figure up to date).
   */
  private _updateGauge(): GroupedConsumption | null {
    if (this._todayOnly) this._updateHeldBack = true;
    if (!this.host.settings.initialized || this._readingHistory || this._todayOnly) return null;
    const today = this.getTodayConsumption();
    this.host.gauge.setMl(today.totalMl, today.hydratedMl);
    return today;
  }

  private async _updateDrinksNow(caller: string): Promise<void> {
    const today = this._updateGauge();
    if (today === null) return;
    const host = this.host;
    this._log('updateDrinks', caller);
    await host.challenge.calculateStreaksAndChallenges(this.groupedList);
    host.analyse.update(this.drinks, drinksByDay(this.groupedList));
    host.achievements.update(this.groupedList);
    await host._onUpdateProfileComplete(today);
    this._consumptionChangedStream.add(new ConsumptionChangedEvent());
    host.settings.drinkReminderSettings.updateAlarms(host.gauge.percentage < 100);
    host.notifyListeners();
  }

  getTodayConsumption(): GroupedConsumption {
    return todayConsumption(this.groupedList, clock().now());
  }

  /**
   * Sets up the day: the day list from scratch, the recalculation, then the health-store sync. A set-up that is
   * asked for while one runs is not dropped: exactly one more runs after it.
   */
  _setupDay(caller: string, { force = false }: { force?: boolean } = {}): Promise<void> {
    if (!this.host.isSignedIn) return Promise.resolve();
    // A server read of the drinks is in progress; its first complete snapshot sets up the day.
    if (!force && this.loading && !this._daySetups.isRunning) return Promise.resolve();
    return this._daySetups.run(async () => {
      if (!this.host.isSignedIn) return;
      this._log('_setupDay', caller);
      this.loading = true;
      this.host.notifyListeners();
      this.dayStart = startDay(clock().now());
      this._dayCache.clear();
      const todayShown = this._todayShown;
      this._todayShown = null;
      await todayShown;
      await this._recalculate(caller, { rebuild: true });
      this.initialDrinkCount = this.groupedList.length;
      fireAndForget(TAG, 'syncVivokitData', this.host.syncVivokitData(this.drinks));
      this.loading = false;
      this.host.notifyListeners();
    });
  }

  /**
   * With the first drinks of a start, today's drinks alone go to the gauge, and the screen draws them before the
   * day set-up builds the whole history: a long history then delays only the figures below the gauge. The set-up
   * sets the gauge from the day list again, to the same value. Resolves once that frame is drawn; never fails.
   */
  private _showTodayFirst(): Promise<void> {
    return this._showDrinksFirst(this.drinks);
  }

  /** `_showTodayFirst` for a list of drinks newest first, of which it shows today's. */
  private async _showDrinksFirst(drinks: readonly Drink[]): Promise<void> {
    const newest = drinks[0];
    if (!this.host.settings.initialized || newest === undefined) return;
    if (!isSameDay(newest.date, clock().now())) return;
    // The list is newest first, so today's drinks are the ones before the first of an earlier day.
    const dayStart = startDay(newest.date);
    const end = drinks.findIndex((drink) => !(drink.date.getTime() >= dayStart.getTime()));
    const today = end < 0 ? drinks : drinks.slice(0, end);
    try {
      const consumption = dayConsumptionOf(today, this.host.frosty.frostyList, dayStart);
      this.host.gauge.setMl(consumption.totalMl, consumption.hydratedMl);
    } catch (error) {
      this._log('_showTodayFirst', `today not shown first: ${errorText(error)}`);
      return;
    }
    this.host.notifyListeners();
    await afterNextFrame();
  }

  _updateDayIfNeeded(): void {
    const today = startDay(clock().now());
    if (this.dayStart === null || this.dayStart.getTime() !== today.getTime()) {
      fireAndForget(TAG, '_setupDay', this._setupDay('_updateDayIfNeeded'));
    }
    this.dayTimer?.cancel();
    this.dayTimer = new OneShotTimer(() => this._updateDayIfNeeded());
    this.dayTimer.startAt(new Date(addDays(today, 1).getTime() + AFTER_MIDNIGHT_MS));
  }

  // ---- drink recording ----

  /** False when a guest should be asked to create an account before this drink. */
  canCreateMoreDrinks(): boolean {
    if (!this.host.isGuest) return true;
    const every = this.host.remoteConfig.showEveryXDrinkRegisterHint();
    const count = this.drinks.length;
    this._log('canCreateMoreDrinks', `canCreateMoreDrinks: ${count} % ${every} = ${count % every}`);
    return guestMayCreateDrink(count, every);
  }

  /** Records a drink of `ml` from `preset` at the drink page's date; the listener brings it back. */
  addSelectedDrink(ml: number, preset: DrinkPreset): void {
    const selection = this.host.preset;
    const date = selection.date ?? clock().now();
    const drink = new Drink({
      id: DrinkRepository.newDrinkId(),
      date,
      preset,
      ml,
      sugarCube: selection.sugarCube,
      source: APP_DRINK_SOURCE,
    });
    this._checkFrostyOnHydrationChanged(drink.hydrationMl, date);
    fireAndForget(TAG, 'saveDrink', DrinkRepository.saveDrink(drink));
    fireAndForget(TAG, 'checkShowReview', this.host.checkShowReview());
  }

  /**
   * Writes the drink being edited with the drink page's vessel, fill level, date and sugar cubes. It keeps its
   * source, so a drink that came from the health store stays one and is not written back there.
   */
  editSelectedDrink(): Drink {
    const selection = this.host.preset;
    const edited = selection.editedDrink;
    const preset = selection.vessels[selection.vesselPresetIndex];
    if (edited === null || preset === undefined) throw new Error('editSelectedDrink: no drink is being edited');
    const before = edited.hydrationMl;
    const date = selection.date ?? clock().now();
    const drink = new Drink({
      id: edited.id,
      date,
      preset,
      ml: roundHalfAwayFromZero((preset.ml ?? 0) * selection.fillLevel),
      sugarCube: selection.sugarCube,
      source: edited.source ?? APP_DRINK_SOURCE,
    });
    this._checkFrostyOnHydrationChanged(drink.hydrationMl - before, date);
    fireAndForget(TAG, 'saveDrink', DrinkRepository.saveDrink(drink));
    fireAndForget(TAG, 'checkShowReview', this.host.checkShowReview());
    return drink;
  }

  /** The day-hydrated stars when this change lifts today's hydration to the goal. */
  _checkFrostyOnHydrationChanged(delta: number, date: Date): void {
    if (!isSameDay(date, clock().now())) return;
    const { gauge, frosty } = this.host;
    const required = this.host.settings.requiredML;
    if (gauge.hydratedMl >= required) return;
    if (gauge.hydratedMl + delta >= required) fireAndForget(TAG, 'onDayHydrated', frosty.onDayHydrated(date));
  }

  /** Spends a frosty on the day; false without frosties. */
  async addFrostyForDay(day: { readonly date: Date }): Promise<boolean> {
    if (this.host.frosty.frosties < 1) {
      this._log('addFrostyForDay', 'cancel, no frosties');
      return false;
    }
    const frosty = new Frosty(startDay(day.date), DrinkRepository.newFrostyId());
    await DrinkRepository.saveFrosty(frosty);
    return true;
  }

  async deleteAllDrinks(): Promise<void> {
    const host = this.host;
    this.loading = true;
    host.notifyListeners();
    if (await host.checkVivokitEnabled().catch(() => false)) {
      try {
        for (const drink of this.drinks) await Vivokit.delete(drink.date, drink.source ?? APP_DRINK_SOURCE);
      } catch (error) {
        this._log('deleteAllDrinks', `error: ${errorText(error)}`);
      }
    }
    this._pauseDrinks();
    host.frosty.pause();
    try {
      await DrinkRepository.deleteAllDrinks([...this.drinks]);
      host.challenge.resetToDefaults();
      this.drinks = [];
      this.groupedList = [];
      this.initialDrinkCount = 0;
      this.loading = false;
      await this.updateDrinks('SippoProvider.deleteAllDrinks');
    } finally {
      // Also after a failed deletion: the listeners bring back whatever is still stored.
      this.loading = false;
      this._resumeDrinks();
      host.frosty.resume();
      host.notifyListeners();
    }
  }

  /** Writes 100 drinks of six common presets back in time from the newest drink, for trying the app out. */
  async buildTestDrinks(): Promise<void> {
    this.loading = true;
    this.host.notifyListeners();
    this.drinksSubscription?.();
    this.drinksSubscription = null;
    try {
      const drinks = testDrinks(this.host.preset.presets, this.drinks[0]?.date ?? clock().now(), Math.random);
      if (drinks.length === 0) this._log('buildTestDrinks', 'no presets to build test drinks from');
      else await DrinkRepository.saveAllDrinks(drinks);
    } finally {
      this.loading = false;
      this.host.notifyListeners();
      await this._registerDrinkListener();
    }
  }

  private _pauseDrinks(): void {
    if (this.drinksSubscription !== null) this._drinksPaused = true;
  }

  private _resumeDrinks(): void {
    if (!this._drinksPaused) return;
    this._drinksPaused = false;
    const held = this._heldDrinkSnapshots;
    this._heldDrinkSnapshots = [];
    for (const snapshot of held) fireAndForget(TAG, '_addDrinkListener', this._onDrinksSnapshot(snapshot));
  }
}

/** The drinks that can be read; one that cannot is logged and left out, so it never hides the others. */
function readDrinks(reads: ReadonlyArray<() => Drink>): Drink[] {
  const drinks: Drink[] = [];
  for (const read of reads) {
    try {
      drinks.push(read());
    } catch (error) {
      Log.log(TAG, '_addDrinkListener', `skipping an unreadable drink: ${errorText(error)}`);
    }
  }
  return drinks;
}
