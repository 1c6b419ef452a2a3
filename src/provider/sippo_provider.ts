import { addDays } from 'date-fns';
import { Vivokit } from '../../plugins/vivokit_plugin/vivokit';
import { DeviceInfoHandler } from '../analytics/device_info_handler';
import { isSameDay, startDay } from '../extensions/date_time';
import { roundHalfAwayFromZero } from '../extensions/num';
import { adoptAccountLanguage } from '../i18n/account_language';
import type { AppLocale } from '../i18n/app_locale';
import { LocaleSettings } from '../i18n/locale_settings';
import { Log } from '../logger/log';
import { AuthState, LoginState, StoreEventType } from '../model/app_state_enums';
import { dateToTimestamp } from '../model/date_timestamp';
import type { Device } from '../model/device';
import { APP_DRINK_SOURCE, Drink } from '../model/drink';
import type { DrinkPreset } from '../model/drink_preset';
import { Frosty } from '../model/frosty';
import type { DaySummery, GroupedConsumption } from '../model/grouped_consumption';
import { installLastBuiltProfileSource } from '../model/last_built_profile';
import type { DataMap } from '../model/map_read';
import type { Nutrition } from '../model/nutrition';
import type { SippoUser } from '../model/sippo_user';
import { StoreEvent } from '../model/store_event';
import { UserProfile } from '../model/user_profile';
import { getAnalytics, setUserId as setAnalyticsUserId } from '../platform/cloud/analytics';
import { type AuthError, getAuth, type User } from '../platform/cloud/auth';
import { getCrashlytics, setUserId as setCrashUserId } from '../platform/cloud/crashlytics';
import {
  type DocumentSnapshot,
  doc,
  getDocFromCache,
  getDocFromServer,
  getDocsFromServer,
  getFirestore,
  limit,
  onSnapshot,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  query,
  type Unsubscribe,
  writeBatch,
} from '../platform/cloud/firestore';
import { getMessaging, getToken } from '../platform/cloud/messaging';
import { BuddyRepository } from '../repo/buddy_repository';
import * as DayComputationsOfRepository from '../repo/drink_consumption';
import { DrinkRepository } from '../repo/drink_repository';
import { storage } from '../repo/storage/plova_storage';
import { UserRepository } from '../repo/user_repository';
import { WriteBatchExtension } from '../repo/write_batch_extension';
import { BroadcastStream } from '../utils/broadcast_stream';
import { ChangeNotifier } from '../utils/change_notifier';
import { clock } from '../utils/clock';
import { afterNextFrame, TaskSlices, whenIdle } from '../utils/frame_and_idle';
import { OneShotTimer } from '../utils/one_shot_timer';
import { loginAnonymous, loginWithProvider, resignInWithEmail, signInSuccess, signUp } from './account/sign_in';
import { deleteAccount, logout, resetToDefaults } from './account/sign_out';
import { AchievementsProvider } from './achievements_provider';
import { AnalyseProvider } from './analyse_provider';
import { BuddyProvider } from './buddy_provider';
import { ChallengeProvider } from './challenge_provider';
import { ChatChannelProvider } from './channel_provider';
import { CoalescingRunner } from './coalescing_runner';
import { buildDayList, type DayComputations, DayConsumptionCache, sortNewestFirst, todayConsumption } from './day_list';
import { addDrinkToDayList, type DayConsumptionOf, drinksByDay, positionOfDrink } from './day_list_update';
import { DrinkClock } from './drink_clock';
import { DrinkIds } from './drink_ids';
import { errorText, fireAndForget } from './fire_and_forget';
import { FrostyProvider } from './frosty_provider';
import { GaugeProvider } from './gauge_provider';
import { deleteFromHealthStore, saveToHealthStore, syncHealthStore } from './health_store_sync';
import { PresetProvider } from './preset_provider';
import { RemoteConfigProvider } from './remote_config_provider';
import { ReviewPrompt } from './review_prompt';
import { guestMayCreateDrink } from './reward_rules';
import { SettingsProvider } from './settings_provider';
import { testDrinks } from './test_drinks';
import { ThemeProvider } from './theme_provider';

const TAG = 'SippoProvider';
/** A deleted drink's event follows its recalculation by this long, so the list has settled first. */
const DELETE_EVENT_DELAY_MS = 300;
/** The day set-up runs this long after local midnight. */
const AFTER_MIDNIGHT_MS = 1000;
/** The push token is registered this long after the user document first arrived. */
const TOKEN_DELAY_MS = 10_000;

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

/**
 * The central state object: it owns every long-lived feature state, holds the signed-in user's document, all
 * drinks and the day list, and recalculates the day after every change.
 *
 * Recalculations run one at a time through `_pipeline`: a change that arrives while one runs schedules exactly
 * one more run after it, and the day list is swapped in whole, so no step ever sees it half built.
 */
export class SippoProvider extends ChangeNotifier {
  static _userRepository: UserRepository | undefined;

  readonly gauge = new GaugeProvider();
  readonly analyse = new AnalyseProvider();
  readonly challenge = new ChallengeProvider();
  readonly achievements = new AchievementsProvider();
  readonly theme = new ThemeProvider();
  readonly chatChannel = new ChatChannelProvider();
  readonly frosty = new FrostyProvider();
  readonly remoteConfig = new RemoteConfigProvider();
  private readonly _drinkStream = new BroadcastStream<StoreEvent>();
  drinks: Drink[] = [];
  groupedList: DaySummery[] = [];
  readonly preset = new PresetProvider();
  readonly buddy = new BuddyProvider();
  readonly settings = new SettingsProvider();
  readonly drinkClock = new DrinkClock();
  private readonly _consumptionChangedStream = new BroadcastStream<ConsumptionChangedEvent>();

  user: SippoUser | null = null;
  userProfile: UserProfile | null = null;
  initialDrinkCount = 0;
  loading = false;
  loginState: LoginState | null = null;
  authState: AuthState | null = null;
  drinksSubscription: Unsubscribe | null = null;
  userSubscription: Unsubscribe | null = null;
  /** Set while the user listener has not yet delivered a valid document. */
  private _tokenCheckPending = false;
  dayTimer: OneShotTimer | null = null;
  dayStart: Date | null = null;
  vivokitAvailable = false;
  vivokitPermitted = false;
  oldUID: string | null = null;
  deletingAccount = false;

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
  private readonly _review = new ReviewPrompt(this, () => this.gauge.percentage);

  constructor() {
    super();
    installLastBuiltProfileSource(() => this.userProfile);
    fireAndForget(TAG, '_checkVivokitAvailable', () => this._checkVivokitAvailable());
  }

  static get userRepository(): UserRepository {
    SippoProvider._userRepository ??= new UserRepository(getAuth());
    return SippoProvider._userRepository;
  }

  get drinkStream(): BroadcastStream<StoreEvent> {
    return this._drinkStream;
  }

  get onConsumptionChangedStream(): BroadcastStream<ConsumptionChangedEvent> {
    return this._consumptionChangedStream;
  }

  /** No recalculation or day set-up runs or waits, and no history is being read. */
  get isIdle(): boolean {
    return !this._readingHistory && !this._pipeline.isBusy && !this._daySetups.isBusy;
  }

  get isSignedIn(): boolean {
    return Boolean(getAuth().currentUser?.uid);
  }

  private _log(method: string, text: string): void {
    Log.log(TAG, method, text);
  }

  // ---- start for a signed-in account ----

  async authUserIfExist(): Promise<void> {
    const started = clock().now().getTime();
    if (this.authState === AuthState.loading) return;
    this.authState = AuthState.loading;
    const account = getAuth().currentUser;
    if (account === null) {
      this.authState = AuthState.unauthorized;
      this._removeListener();
    } else {
      this.authState = AuthState.authorized;
      // The record the device kept stands in until the listener follows the server, as the server's would: the
      // first-run guard, which runs as soon as this resolves, must find the account's record either way.
      // A kept record that is not whole (writes of this device over a record it never read) waits for the server's.
      let cached: SippoUser | undefined;
      try {
        cached = (await getDocFromCache(UserRepository.userRef())).data();
      } catch {
        cached = undefined;
      }
      if (cached !== undefined && !cached.userDataIsValid) cached = undefined;
      if (cached !== undefined) this.user = cached;
      await this._init(cached === undefined);
    }
    this._log(
      'authUserIfExist',
      `${this.authState} uid:${account?.uid} name:${account?.displayName} took:${clock().now().getTime() - started}ms`,
    );
    if (this.authState !== AuthState.unauthorized) this.notifyListeners();
  }

  async _init(reloadFromServer: boolean, { forceCreateProfile = false }: { forceCreateProfile?: boolean } = {}) {
    const account = getAuth().currentUser;
    if (account === null) return;
    try {
      setCrashUserId(getCrashlytics(), account.uid);
      setAnalyticsUserId(getAnalytics(), account.uid);
    } catch (error) {
      this._log('_init', `user id not tagged: ${errorText(error)}`);
    }
    if (reloadFromServer) {
      try {
        this.user = (await getDocFromServer(UserRepository.userRef())).data() ?? this.user;
      } catch (error) {
        this._log('_init', `user from server: ${errorText(error)}`);
      }
    }
    if (!this.isSignedIn) return;
    this._registerUserListener();
    this.preset.init();
    await this.settings.init(forceCreateProfile);
    if (!this.isSignedIn) return;
    this.buddy._registerListener();
    fireAndForget(TAG, '_init', this.challenge.init(reloadFromServer));
    this.achievements.init();
    this.gauge.updateSettings();
    this.gauge.startAnimation();
    this.chatChannel.init();
    this.checkShowTutorial();
    fireAndForget(TAG, '_registerDrinkListener', this._registerDrinkListener(reloadFromServer));
    this.notifyListeners();
  }

  _registerUserListener(): void {
    this.userSubscription?.();
    // Every listener's first document records this device's push token, also when the start already read the
    // document from the server: without it, a phone whose cache was empty would never be reached by a push.
    this._tokenCheckPending = true;
    this.userSubscription = onSnapshot(
      UserRepository.userRef(),
      (snapshot: DocumentSnapshot<SippoUser>) => this._onUserSnapshot(snapshot.data() ?? null),
      (error: Error) => this._log('_registerUserListener', `listener failed: ${errorText(error)}`),
    );
  }

  private _onUserSnapshot(next: SippoUser | null): void {
    const old = this.user;
    this.user = next;
    if (next === null) {
      if (old !== null) this.notifyListeners();
      return;
    }
    adoptAccountLanguage(next.language);
    if (!next.userDataIsValid) {
      this._log('_registerUserListener', 'on update: user data is not valid!');
      this.notifyListeners();
      return;
    }
    this.preset.filterFavouritesDrinks();
    if (old === null || this._tokenCheckPending) {
      this._tokenCheckPending = false;
      fireAndForget(TAG, 'checkTokenWhenUserIsReady', this.checkTokenWhenUserIsReady());
    }
    this._repairNameless(next);
    this.frosty.onUserUpdate(next, old);
    if (old !== null && this.drinks.length > 0) {
      if (next.bestStreaks === old.bestStreaks) this.analyse.update(this.drinks);
      else fireAndForget(TAG, 'updateDrinks', this.updateDrinks('update user -> streaks changed'));
    }
    this.notifyListeners();
  }

  /** A document without a name gets the name chosen in the first run, and the other fields it lacks. */
  private _repairNameless(user: SippoUser): void {
    if (user.name !== null || !storage.settings.getBool('first_visit', true)) return;
    const name = storage.settings.getString('username') ?? this.userProfile?.name ?? null;
    if (name === null) return;
    const account = getAuth().currentUser;
    const fields: DataMap = { name };
    if (user.email === null && account?.email) fields.email = account.email;
    if (user.locale === null) fields.locale = LocaleSettings.currentLocale.languageCode;
    if (user.avatar === null) fields.avatar = this.userProfile?.avatar ?? account?.photoURL ?? null;
    if (user.cDt === null) fields.cDt = dateToTimestamp(accountCreation(account) ?? clock().now());
    fireAndForget(TAG, 'updateUser', this.updateUser(fields, 'fix-user-model'));
  }

  async checkTokenWhenUserIsReady(): Promise<void> {
    let token: string | null = null;
    try {
      token = await getToken(getMessaging());
    } catch (error) {
      this._log('checkTokenWhenUserIsReady', `no token: ${errorText(error)}`);
    }
    if (!token) return;
    await delay(TOKEN_DELAY_MS);
    await this.onNewFcmToken(token, 'checkTokenWhenUserIsReady');
  }

  async onNewFcmToken(token: string, invokedBy: string): Promise<void> {
    const user = this.user;
    if (!this.isSignedIn || user === null) return;
    try {
      await DeviceInfoHandler.checkDeviceVersionWithUpdateTrigger(user.devices, invokedBy, token);
    } catch (error) {
      this._log('onNewFcmToken', `token not registered: ${errorText(error)}`);
    }
  }

  /** Writes user-document fields and the same fields to the buddies' copies; a failure is recorded, not thrown. */
  async updateUser(fields: DataMap, invokedBy: string): Promise<void> {
    const uids = await this.buddy.fetchBuddiesIds();
    const uid = getAuth().currentUser?.uid;
    const batch = writeBatch(getFirestore());
    if (this.user === null || this.user.devices.size === 0) {
      batch.set(UserRepository.userDocRef(), fields, { merge: true });
    } else {
      batch.update(UserRepository.userDocRef(), fields);
    }
    BuddyRepository.batchProfile(batch, fields);
    const stored = await WriteBatchExtension.tryCommitWithRecordError(
      batch,
      `Error [Sippo][updateUser]: ${JSON.stringify(fields)} uid:${uid} invokedBy:${invokedBy} uids:${uids}`,
    );
    if (stored) await BuddyRepository.fanOut(uids, fields);
  }

  getUsername(): string {
    return (
      this.user?.getUsername() ??
      this.userProfile?.name ??
      getAuth().currentUser?.displayName ??
      storage.settings.getString('username') ??
      'Guest'
    );
  }

  /** The language the texts are shown in now. */
  get locale(): AppLocale {
    return LocaleSettings.currentLocale;
  }

  changeLocale(locale: AppLocale | null): void {
    if (locale === null || locale === LocaleSettings.currentLocale) return;
    fireAndForget(TAG, 'changeLocale', LocaleSettings.setLocale(locale));
    storage.settings.put('language', locale.languageCode);
    if (this.isSignedIn)
      fireAndForget(TAG, 'updateUser', this.updateUser({ language: locale.languageCode }, 'changeLocale'));
    this.notifyListeners();
  }

  onAppStart(): void {
    this._onOpen();
  }

  onAppStateResume(): void {
    fireAndForget(TAG, '_setupDay', this._setupDay('onAppStateResume'));
    this._onOpen();
  }

  private _onOpen(): void {
    // The award reads the previous opening before it is replaced by this one.
    fireAndForget(TAG, 'onOpenApp', this.frosty.onOpenApp());
    storage.lastOpenAppTime = clock().now();
  }

  checkShowTutorial(): void {
    this._log('checkShowTutorial', `first_visit: ${storage.settings.getBool('first_visit', true)}`);
    this.notifyListeners();
  }

  /** Stores the state of the running sign-in attempt; notifies only on a change. */
  setLoginState(state: LoginState | null): void {
    if (state === this.loginState) return;
    this.loginState = state;
    this._log('setLoginState', `loginState: ${state}`);
    this.notifyListeners();
  }

  /** Forgets the outcome of an earlier attempt: ok while a user document is loaded, else none. */
  resetLoginState(): void {
    this.setLoginState(this.user !== null ? LoginState.ok : null);
  }

  // ---- the review prompt (./review_prompt.ts) ----

  increaseOpenedCount(): void {
    this._review.increaseOpenedCount();
  }

  get appOpenedCount(): number {
    return this._review.appOpenedCount;
  }

  get showReview(): boolean {
    return this._review.showReview;
  }

  set showReview(value: boolean) {
    this._review.showReview = value;
  }

  get hideReviewForEver(): boolean {
    return this._review.hideReviewForEver;
  }

  get feedbackCount(): number {
    return this._review.feedbackCount;
  }

  checkShowReview(): Promise<void> {
    return this._review.checkShowReview();
  }

  onFeedbackSaved(options: { hideForever?: boolean } = {}): void {
    this._review.onFeedbackSaved(options);
  }

  showNativeRatingPrompt(source: string): Promise<void> {
    return this._review.showNativeRatingPrompt(source);
  }

  debugShowReviewState(): void {
    this._review.debugShowReviewState();
  }

  resetReviews(): void {
    this._review.resetReviews();
  }

  // ---- sign-in, sign-out and account deletion (./account/) ----

  loginAnonymous(): Promise<void> {
    return loginAnonymous(this, SippoProvider.userRepository);
  }

  signUp(email: string, password: string, createAccount: boolean, linkAccount: boolean): Promise<AuthError | null> {
    return signUp(this, SippoProvider.userRepository, email, password, createAccount, linkAccount);
  }

  /** Confirms the signed-in account with its e-mail and password; another account's are refused. */
  resignInWithEmail(email: string, password: string): Promise<AuthError | null> {
    return resignInWithEmail(this, SippoProvider.userRepository, email, password);
  }

  loginWithGoogle(linkAccount: boolean, resignIn: boolean): Promise<AuthError | null> {
    return loginWithProvider(this, SippoProvider.userRepository, 'google', linkAccount, resignIn);
  }

  loginWithApple(linkAccount: boolean, resignIn: boolean): Promise<AuthError | null> {
    return loginWithProvider(this, SippoProvider.userRepository, 'apple', linkAccount, resignIn);
  }

  _signInSuccess(): Promise<void> {
    return signInSuccess(this);
  }

  logout(): Promise<void> {
    return logout(this, SippoProvider.userRepository);
  }

  deleteAccount(): Promise<boolean> {
    return deleteAccount(this, SippoProvider.userRepository);
  }

  _resetToDefaults(): void {
    resetToDefaults(this);
  }

  /** Stops every listener and timer of the signed-in account and forgets what its feature states loaded. */
  _removeListener(): void {
    this.drinksSubscription?.();
    this.drinksSubscription = null;
    this.userSubscription?.();
    this.userSubscription = null;
    this.dayTimer?.cancel();
    this.frosty.unsubscribe();
    this.preset.resetToDefaults();
    this.settings.removeFirebaseListener();
    this.achievements.resetToDefaults();
    this.challenge.resetToDefaults();
    this.buddy.resetToDefaults();
    this.chatChannel.resetToDefaults();
  }

  // ---- the health store ----

  private async _checkVivokitAvailable(): Promise<void> {
    try {
      this.vivokitAvailable = await Vivokit.available();
    } catch {
      this.vivokitAvailable = false;
    }
    this._log('_checkVivokitAvailable', `enabled: ${this.vivokitAvailable}`);
  }

  async checkVivokitEnabled(): Promise<boolean> {
    if (!this.vivokitAvailable) return false;
    this.vivokitPermitted = (await Vivokit.hasPermissions()) === true;
    return this.vivokitPermitted;
  }

  async requestPermission(): Promise<boolean> {
    if (!this.vivokitAvailable) return false;
    this.vivokitPermitted = (await Vivokit.requestPermissions()) === true;
    return this.vivokitPermitted;
  }

  saveVivokit(drink: Drink): Promise<void> {
    return saveToHealthStore(this, drink);
  }

  deleteVivokit(drink: Drink, { ignoreSettings = false }: { ignoreSettings?: boolean } = {}): Promise<boolean> {
    return deleteFromHealthStore(this, drink, ignoreSettings);
  }

  syncVivokitData(drinks: readonly Drink[]): Promise<boolean> {
    return syncHealthStore(this, drinks);
  }

  // ---- the drinks listener ----

  async _registerDrinkListener(reloadFromServer = false): Promise<void> {
    let serverRead: Promise<void> | undefined;
    if (reloadFromServer) {
      this.loading = true;
      this.notifyListeners();
      // The read only tells an empty collection early, so one document answers it; the listener does not wait
      // for it, and a long history is fetched once, by the listener, before the first screen can show it.
      // Whichever answers first, `loading` ends with the first complete snapshot, or with an empty read.
      serverRead = getDocsFromServer(query(DrinkRepository.drinkCollection(), limit(1))).then(
        (snapshot) => {
          if (!snapshot.empty) return;
          this.loading = false;
          this.notifyListeners();
        },
        (error: unknown) => this._log('_registerDrinkListener', `server read: ${errorText(error)}`),
      );
    }
    this.frosty.subscribe();
    this._addDrinkListener();
    await serverRead;
  }

  _addDrinkListener(): void {
    this.drinksSubscription?.();
    this._drinksPaused = false;
    this._heldDrinkSnapshots = [];
    this.drinks = [];
    this.groupedList = [];
    this.drinksSubscription = onSnapshot(
      DrinkRepository.drinkCollection(),
      (snapshot: QuerySnapshot<Drink>) => {
        if (this._drinksPaused) this._heldDrinkSnapshots.push(snapshot);
        else fireAndForget(TAG, '_addDrinkListener', this._onDrinksSnapshot(snapshot));
      },
      (error: Error) => this._log('_addDrinkListener', `listener failed: ${errorText(error)}`),
    );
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
    const favourites = () => this.preset.filterFavouritesDrinks();
    if (complete) favourites();
    else fireAndForget(TAG, 'filterFavouritesDrinks', afterNextFrame().then(favourites));
    if (complete) {
      this.loading = false;
      this._updateDayIfNeeded();
      this.notifyListeners();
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
    fireAndForget(TAG, 'saveVivokit', this.saveVivokit(drink));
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
    if (moved) await this.deleteVivokit(old, { ignoreSettings: true }).catch(() => false);
    fireAndForget(TAG, 'saveVivokit', this.saveVivokit(drink));
    this._drinkStream.add(new StoreEvent(StoreEventType.update, drink.date));
    await recalculated;
  }

  async _onDeleteDrink(drink: Drink): Promise<void> {
    if (drink.isPlovaSource) await this.deleteVivokit(drink).catch(() => false);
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
    this._addedDrinks = [];
    this._dayCache.keyTo([this.frosty.listVersion, this.settings.goalVersion]);
    // Built aside and swapped in whole: readers never see a half-built list.
    this.groupedList = await buildDayList(
      this.drinks,
      () => this.frosty.frostyList,
      dayComputations,
      (day) => this.settings.getConsumptionSettings(day),
      this._dayCache,
    );
  }

  /**
   * New drinks into the day list one day each. False when the list must be built whole instead: the first drinks
   * (frosty days join the list with them), or frosties or goals changed since the list was built.
   */
  private _addToDayList(): boolean {
    const added = this._addedDrinks.splice(0);
    const keyed = this._dayCache.isKeyedTo([this.frosty.listVersion, this.settings.goalVersion]);
    if (!keyed || this.groupedList.length === 0 || added.length >= this.drinks.length) return false;
    let list = this.groupedList;
    for (const drink of added) {
      list = addDrinkToDayList(list, drink, this.frosty.frostyList, dayConsumptionOf, this._dayCache);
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
   * Today's figures from the day list onto the gauge; null while the settings that hold the goal are not loaded, or
   * while the drinks of a start are still being read (the day list does not hold them yet, and the set-up that
   * follows the reading brings every figure up to date).
   */
  private _updateGauge(): GroupedConsumption | null {
    if (!this.settings.initialized || this._readingHistory) return null;
    const today = this.getTodayConsumption();
    this.gauge.setMl(today.totalMl, today.hydratedMl);
    return today;
  }

  private async _updateDrinksNow(caller: string): Promise<void> {
    const today = this._updateGauge();
    if (today === null) return;
    this._log('updateDrinks', caller);
    await this.challenge.calculateStreaksAndChallenges(this.groupedList);
    this.analyse.update(this.drinks, drinksByDay(this.groupedList));
    this.achievements.update(this.groupedList);
    await this._onUpdateProfileComplete(today);
    this._consumptionChangedStream.add(new ConsumptionChangedEvent());
    this.settings.drinkReminderSettings.updateAlarms(this.gauge.percentage < 100);
    this.notifyListeners();
  }

  getTodayConsumption(): GroupedConsumption {
    return todayConsumption(this.groupedList, clock().now());
  }

  async _onUpdateProfileComplete(today: GroupedConsumption): Promise<void> {
    this.userProfile = await this.buildProfile(today, this.settings.nutritionLimit);
    fireAndForget(TAG, 'updateProfile', this.buddy.updateProfile(this.userProfile));
  }

  async buildProfile(consumption: GroupedConsumption, limit: Nutrition): Promise<UserProfile> {
    const account = getAuth().currentUser;
    const user = this.user;
    // The streak figures go along as stored, so this write never sets back what the streak store wrote.
    const streak = this.frosty.storedStreak;
    const level = this.achievements.userLevel;
    return new UserProfile({
      uid: account?.uid ?? null,
      name: user?.getUsername() ?? account?.displayName ?? null,
      avatar: user?.getUserAvatar() ?? account?.photoURL ?? null,
      createdAt: user?.cDt?.toDate() ?? accountCreation(account) ?? clock().now(),
      frosties: this.frosty.frosties,
      stars: this.frosty.stars,
      streaks: streak.streaks,
      bestStreaks: streak.bestStreaks,
      lastFrostyStreak: streak.lastFrostyStreak,
      newFrostyStreak: dateToTimestamp(streak.newFrostyStreak),
      lastStreakCalculation: dateToTimestamp(streak.lastStreakCalculation),
      level,
      levelName: LocaleSettings.currentTranslations.user_levels[level] ?? null,
      totalMl: consumption.totalMl,
      lastDrink: consumption.firstDrinkTime,
      hydration: consumption.hydrationPercentage,
      nutrition: consumption.nutrition,
      maxNutrition: limit,
      challenge: this.challenge.currentChallenge?.toBuddyChallenge() ?? null,
      devices: await thisDevice(),
    });
  }

  /**
   * Sets up the day: the day list from scratch, the recalculation, then the health-store sync. A set-up that is
   * asked for while one runs is not dropped: exactly one more runs after it.
   */
  _setupDay(caller: string, { force = false }: { force?: boolean } = {}): Promise<void> {
    if (!this.isSignedIn) return Promise.resolve();
    // A server read of the drinks is in progress; its first complete snapshot sets up the day.
    if (!force && this.loading && !this._daySetups.isRunning) return Promise.resolve();
    return this._daySetups.run(async () => {
      if (!this.isSignedIn) return;
      this._log('_setupDay', caller);
      this.loading = true;
      this.notifyListeners();
      this.dayStart = startDay(clock().now());
      this._dayCache.clear();
      const todayShown = this._todayShown;
      this._todayShown = null;
      await todayShown;
      await this._recalculate(caller, { rebuild: true });
      this.initialDrinkCount = this.groupedList.length;
      fireAndForget(TAG, 'syncVivokitData', this.syncVivokitData(this.drinks));
      this.loading = false;
      this.notifyListeners();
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
    if (!this.settings.initialized || newest === undefined) return;
    if (!isSameDay(newest.date, clock().now())) return;
    // The list is newest first, so today's drinks are the ones before the first of an earlier day.
    const dayStart = startDay(newest.date);
    const end = drinks.findIndex((drink) => !(drink.date.getTime() >= dayStart.getTime()));
    const today = end < 0 ? drinks : drinks.slice(0, end);
    try {
      const consumption = dayConsumptionOf(today, this.frosty.frostyList, dayStart);
      this.gauge.setMl(consumption.totalMl, consumption.hydratedMl);
    } catch (error) {
      this._log('_showTodayFirst', `today not shown first: ${errorText(error)}`);
      return;
    }
    this.notifyListeners();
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

  forceReload(): void {
    fireAndForget(TAG, '_setupDay', this._setupDay('forceReload', { force: true }));
  }

  onUpdateFrostyList(): void {
    fireAndForget(TAG, '_setupDay', this._setupDay('onUpdateFrostyList'));
  }

  // ---- drink recording ----

  /** False when a guest should be asked to create an account before this drink. */
  canCreateMoreDrinks(): boolean {
    const account = getAuth().currentUser;
    if (account !== null && !account.isAnonymous) return true;
    const every = this.remoteConfig.showEveryXDrinkRegisterHint();
    const count = this.drinks.length;
    this._log('canCreateMoreDrinks', `canCreateMoreDrinks: ${count} % ${every} = ${count % every}`);
    return guestMayCreateDrink(count, every);
  }

  /** Records a drink of `ml` from `preset` at the drink page's date; the listener brings it back. */
  addSelectedDrink(ml: number, preset: DrinkPreset): void {
    const date = this.preset.date ?? clock().now();
    const drink = new Drink({
      id: doc(DrinkRepository.drinkCollection()).id,
      date,
      preset,
      ml,
      sugarCube: this.preset.sugarCube,
      source: APP_DRINK_SOURCE,
    });
    this._checkFrostyOnHydrationChanged(drink.hydrationMl, date);
    fireAndForget(TAG, 'saveDrink', DrinkRepository.saveDrink(drink));
    fireAndForget(TAG, 'checkShowReview', this.checkShowReview());
  }

  /**
   * Writes the drink being edited with the drink page's vessel, fill level, date and sugar cubes. It keeps its
   * source, so a drink that came from the health store stays one and is not written back there.
   */
  editSelectedDrink(): Drink {
    const edited = this.preset.editedDrink;
    const preset = this.preset.vessels[this.preset.vesselPresetIndex];
    if (edited === null || preset === undefined) throw new Error('editSelectedDrink: no drink is being edited');
    const before = edited.hydrationMl;
    const date = this.preset.date ?? clock().now();
    const drink = new Drink({
      id: edited.id,
      date,
      preset,
      ml: roundHalfAwayFromZero((preset.ml ?? 0) * this.preset.fillLevel),
      sugarCube: this.preset.sugarCube,
      source: edited.source ?? APP_DRINK_SOURCE,
    });
    this._checkFrostyOnHydrationChanged(drink.hydrationMl - before, date);
    fireAndForget(TAG, 'saveDrink', DrinkRepository.saveDrink(drink));
    fireAndForget(TAG, 'checkShowReview', this.checkShowReview());
    return drink;
  }

  /** The day-hydrated stars when this change lifts today's hydration to the goal. */
  _checkFrostyOnHydrationChanged(delta: number, date: Date): void {
    if (!isSameDay(date, clock().now())) return;
    const required = this.settings.requiredML;
    if (this.gauge.hydratedMl >= required) return;
    if (this.gauge.hydratedMl + delta >= required) fireAndForget(TAG, 'onDayHydrated', this.frosty.onDayHydrated(date));
  }

  /** Spends a frosty on the day; false without frosties. */
  async addFrostyForDay(day: { readonly date: Date }): Promise<boolean> {
    if (this.frosty.frosties < 1) {
      this._log('addFrostyForDay', 'cancel, no frosties');
      return false;
    }
    const frosty = new Frosty(startDay(day.date), doc(DrinkRepository.frostyCollection()).id);
    await DrinkRepository.saveFrosty(frosty);
    return true;
  }

  async deleteAllDrinks(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    if (await this.checkVivokitEnabled().catch(() => false)) {
      try {
        for (const drink of this.drinks) await Vivokit.delete(drink.date, drink.source ?? APP_DRINK_SOURCE);
      } catch (error) {
        this._log('deleteAllDrinks', `error: ${errorText(error)}`);
      }
    }
    this._pauseDrinks();
    this.frosty.pause();
    try {
      await DrinkRepository.deleteAllDrinks([...this.drinks]);
      this.challenge.resetToDefaults();
      this.drinks = [];
      this.groupedList = [];
      this.initialDrinkCount = 0;
      this.loading = false;
      await this.updateDrinks('SippoProvider.deleteAllDrinks');
    } finally {
      // Also after a failed deletion: the listeners bring back whatever is still stored.
      this.loading = false;
      this._resumeDrinks();
      this.frosty.resume();
      this.notifyListeners();
    }
  }

  /** Writes 100 drinks of six common presets back in time from the newest drink, for trying the app out. */
  async buildTestDrinks(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    this.drinksSubscription?.();
    this.drinksSubscription = null;
    try {
      const drinks = testDrinks(this.preset.presets, this.drinks[0]?.date ?? clock().now(), Math.random);
      if (drinks.length === 0) this._log('buildTestDrinks', 'no presets to build test drinks from');
      else await DrinkRepository.saveAllDrinks(drinks);
    } finally {
      this.loading = false;
      this.notifyListeners();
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

/** This installation's entry for the public profile; none when the device cannot be described. */
async function thisDevice(): Promise<Map<string, Device>> {
  try {
    return new Map([[storage.newDeviceId, await DeviceInfoHandler.createDevice()]]);
  } catch (error) {
    Log.log(TAG, 'buildProfile', `device not described: ${errorText(error)}`);
    return new Map();
  }
}

function accountCreation(account: User | null): Date | null {
  const created = account?.metadata.creationTime ? new Date(account.metadata.creationTime) : null;
  return created !== null && !Number.isNaN(created.getTime()) ? created : null;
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
