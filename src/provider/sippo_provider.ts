/*
 * Brings up and takes down everything that belongs to a signed-in account and passes the screens'
 * calls on to the part that does the work. `authUserIfExist` looks for an account and hands over
 * to `_init`, which loads the user document if needed and then starts the listeners in a fixed
 * order. Each finished recalculation comes back through `_onUpdateProfileComplete`, which rebuilds
 * the public profile and sends it on. `_removeListener` is the counterpart of `_init`. Work
 * started with `fireAndForget` is not awaited, so a method that returns has not necessarily
 * finished its effects.
 */
import { Vivokit } from '../../plugins/vivokit_plugin/vivokit';
import { DeviceInfoHandler } from '../analytics/device_info_handler';
import type { AppLocale } from '../i18n/app_locale';
import { LocaleSettings } from '../i18n/locale_settings';
import { Log } from '../logger/log';
import { AuthState, LoginState } from '../model/app_state_enums';
import { dateToTimestamp } from '../model/date_timestamp';
import type { Device } from '../model/device';
import type { Drink } from '../model/drink';
import type { DrinkPreset } from '../model/drink_preset';
import type { DaySummery, GroupedConsumption } from '../model/grouped_consumption';
import { installLastBuiltProfileSource } from '../model/last_built_profile';
import type { DataMap } from '../model/map_read';
import type { Nutrition } from '../model/nutrition';
import type { SippoUser } from '../model/sippo_user';
import type { StoreEvent } from '../model/store_event';
import { UserProfile } from '../model/user_profile';
import { type AuthError, getAuth } from '../platform/cloud/auth';
import type { Unsubscribe } from '../platform/cloud/firestore';
import { storage } from '../repo/storage/plova_storage';
import { UserRepository } from '../repo/user_repository';
import type { BroadcastStream } from '../utils/broadcast_stream';
import { ChangeNotifier } from '../utils/change_notifier';
import { clock } from '../utils/clock';
import type { OneShotTimer } from '../utils/one_shot_timer';
import { loginAnonymous, loginWithProvider, resignInWithEmail, signInSuccess, signUp } from './account/sign_in';
import { deleteAccount, logout, resetToDefaults } from './account/sign_out';
import { AchievementsProvider } from './achievements_provider';
import { AnalyseProvider } from './analyse_provider';
import { BuddyProvider } from './buddy_provider';
import { ChallengeProvider } from './challenge_provider';
import { ChatChannelProvider } from './channel_provider';
import { DrinkClock } from './drink_clock';
import { type ConsumptionChangedEvent, DrinksFeed } from './drinks_feed';
import { errorText, fireAndForget } from './fire_and_forget';
import { FrostyProvider } from './frosty_provider';
import { GaugeProvider } from './gauge_provider';
import { deleteFromHealthStore, saveToHealthStore, syncHealthStore } from './health_store_sync';
import { PresetProvider } from './preset_provider';
import { RemoteConfigProvider } from './remote_config_provider';
import { ReviewPrompt } from './review_prompt';
import { SettingsProvider } from './settings_provider';
import { ThemeProvider } from './theme_provider';
import { accountCreation, UserSession } from './user_session';

export { ConsumptionChangedEvent } from './drinks_feed';

const TAG = 'SippoProvider';

/**
 * The central state object: it owns every long-lived feature state, the user session (./user_session.ts) and the
 * drinks feed (./drinks_feed.ts), starts them for a signed-in account, builds the public profile after each
 * recalculation, and fronts sign-in, the review prompt and the health store.
 */
export class SippoProvider extends ChangeNotifier {
  /**
   * Static, so it outlives a single state object: after `resetSippo()` the next instance goes on
   * using the same repository.
   */
  static _userRepository: UserRepository | undefined;

  readonly gauge = new GaugeProvider();
  readonly analyse = new AnalyseProvider();
  readonly challenge = new ChallengeProvider();
  readonly achievements = new AchievementsProvider();
  readonly theme = new ThemeProvider();
  readonly chatChannel = new ChatChannelProvider();
  readonly frosty = new FrostyProvider();
  readonly remoteConfig = new RemoteConfigProvider();
  readonly preset = new PresetProvider();
  readonly buddy = new BuddyProvider();
  readonly settings = new SettingsProvider();
  readonly drinkClock = new DrinkClock();
  /**
   * Fields are filled from top to bottom, and this one receives a half-built provider: the feature
   * states above exist, `drinksFeed` and the plain fields below are still undefined. A constructor
   * that takes `this` here may keep it but must not read those yet.
   */
  readonly session = new UserSession(this);
  readonly drinksFeed = new DrinksFeed(this);

  /**
   * Null until the first recalculation has completed; after that it holds the latest finished
   * profile.
   */
  userProfile: UserProfile | null = null;
  loginState: LoginState | null = null;
  /**
   * Doubles as the guard against a second start while `authUserIfExist` is looking for the
   * account.
   */
  authState: AuthState | null = null;
  /**
   * Filled in by the check the constructor starts, so it is false for a short while on every
   * device. `vivokitPermitted` changes only when permissions are checked or requested.
   */
  vivokitAvailable = false;
  vivokitPermitted = false;
  oldUID: string | null = null;
  deletingAccount = false;

  /**
   * The percentage is handed over as a function, so the prompt reads the gauge at the moment it
   * needs the figure and not the value at construction.
   */
  private readonly _review = new ReviewPrompt(this, () => this.gauge.percentage);

  constructor() {
    super();
    // A function and not the profile itself: `userProfile` is replaced after each recalculation,
    // and readers have to get the current one.
    installLastBuiltProfileSource(() => this.userProfile);
    fireAndForget(TAG, '_checkVivokitAvailable', () => this._checkVivokitAvailable());
  }

  /**
   * Created on first use, so loading this module does not yet ask for the auth service.
   */
  static get userRepository(): UserRepository {
    SippoProvider._userRepository ??= new UserRepository(getAuth());
    return SippoProvider._userRepository;
  }

  private _log(method: string, text: string): void {
    Log.log(TAG, method, text);
  }

  // ---- the user session (./user_session.ts) ----

  get user(): SippoUser | null {
    return this.session.user;
  }

  set user(user: SippoUser | null) {
    this.session.user = user;
  }

  get userSubscription(): Unsubscribe | null {
    return this.session.userSubscription;
  }

  get isSignedIn(): boolean {
    return this.session.isSignedIn;
  }

  get isGuest(): boolean {
    return this.session.isGuest;
  }

  onNewFcmToken(token: string, invokedBy: string): Promise<void> {
    return this.session.onNewFcmToken(token, invokedBy);
  }

  updateUser(fields: DataMap, invokedBy: string): Promise<void> {
    return this.session.updateUser(fields, invokedBy);
  }

  getUsername(): string {
    return this.session.getUsername();
  }

  /** The figures that depend on the user document, after it changed. */
  _onUserReplaced(next: SippoUser, old: SippoUser): void {
    // Two paths with very different costs. When the best streak is unchanged, refreshing the
    // statistics is enough; when it changed, say from 6 to 7, the whole recalculation runs.
    // Without drinks there is nothing to work out, and the drinks listener will bring the figures
    // later.
    if (this.drinks.length === 0) return;
    if (next.bestStreaks === old.bestStreaks) this.analyse.update(this.drinks);
    else fireAndForget(TAG, 'updateDrinks', this.updateDrinks('update user -> streaks changed'));
  }

  // ---- the drinks feed (./drinks_feed.ts) ----

  get drinks(): Drink[] {
    return this.drinksFeed.drinks;
  }

  set drinks(drinks: Drink[]) {
    this.drinksFeed.drinks = drinks;
  }

  get groupedList(): DaySummery[] {
    return this.drinksFeed.groupedList;
  }

  set groupedList(list: DaySummery[]) {
    this.drinksFeed.groupedList = list;
  }

  get loading(): boolean {
    return this.drinksFeed.loading;
  }

  set loading(loading: boolean) {
    this.drinksFeed.loading = loading;
  }

  get initialDrinkCount(): number {
    return this.drinksFeed.initialDrinkCount;
  }

  get drinksSubscription(): Unsubscribe | null {
    return this.drinksFeed.drinksSubscription;
  }

  get dayTimer(): OneShotTimer | null {
    return this.drinksFeed.dayTimer;
  }

  get dayStart(): Date | null {
    return this.drinksFeed.dayStart;
  }

  get drinkStream(): BroadcastStream<StoreEvent> {
    return this.drinksFeed.drinkStream;
  }

  get onConsumptionChangedStream(): BroadcastStream<ConsumptionChangedEvent> {
    return this.drinksFeed.onConsumptionChangedStream;
  }

  /** No recalculation or day set-up runs or waits, and no history is being read. */
  get isIdle(): boolean {
    return this.drinksFeed.isIdle;
  }

  /** Brings gauge, streak, statistics, badges, the public profile and the reminders up to date. */
  updateDrinks(caller: string): Promise<void> {
    return this.drinksFeed.updateDrinks(caller);
  }

  getTodayConsumption(): GroupedConsumption {
    return this.drinksFeed.getTodayConsumption();
  }

  _setupDay(caller: string, options: { force?: boolean } = {}): Promise<void> {
    return this.drinksFeed._setupDay(caller, options);
  }

  _updateDayIfNeeded(): void {
    this.drinksFeed._updateDayIfNeeded();
  }

  forceReload(): void {
    // `force` is what sets this apart from `onUpdateFrostyList`, which asks for the same set-up
    // without it. Both return before the day is rebuilt.
    fireAndForget(TAG, '_setupDay', this._setupDay('forceReload', { force: true }));
  }

  onUpdateFrostyList(): void {
    fireAndForget(TAG, '_setupDay', this._setupDay('onUpdateFrostyList'));
  }

  /** False when a guest should be asked to create an account before this drink. */
  canCreateMoreDrinks(): boolean {
    return this.drinksFeed.canCreateMoreDrinks();
  }

  addSelectedDrink(ml: number, preset: DrinkPreset): void {
    this.drinksFeed.addSelectedDrink(ml, preset);
  }

  editSelectedDrink(): Drink {
    return this.drinksFeed.editSelectedDrink();
  }

  addFrostyForDay(day: { readonly date: Date }): Promise<boolean> {
    return this.drinksFeed.addFrostyForDay(day);
  }

  deleteAllDrinks(): Promise<void> {
    return this.drinksFeed.deleteAllDrinks();
  }

  buildTestDrinks(): Promise<void> {
    return this.drinksFeed.buildTestDrinks();
  }

  // ---- start for a signed-in account ----

  async authUserIfExist(): Promise<void> {
    const started = clock().now().getTime();
    // A second call during the search returns at once and does not wait for the first, so its
    // promise says nothing about whether the account is ready.
    if (this.authState === AuthState.loading) return;
    this.authState = AuthState.loading;
    const account = getAuth().currentUser;
    if (account === null) {
      this.authState = AuthState.unauthorized;
      // An earlier account may have left listeners behind. On a first start there are none, so
      // everything stopped here has to cope with never having been started.
      this._removeListener();
    } else {
      // Says only that an account is signed in; its data is loaded below. Callers that need the
      // data have to await this method.
      this.authState = AuthState.authorized;
      // The record the device kept stands in until the listener follows the server, as the server's would: the
      // first-run guard, which runs as soon as this resolves, must find the account's record either way.
      const kept = await this.session.takeKeptUser();
      // With a kept record the start goes on without waiting for the server; without one,
      // `_init(true)` reads the user document from there first.
      await this._init(!kept);
    }
    this._log(
      'authUserIfExist',
      `${this.authState} uid:${account?.uid} name:${account?.displayName} took:${clock().now().getTime() - started}ms`,
    );
    // Signed out, the screens are not told: the caller reads `authState` when the promise
    // resolves.
    if (this.authState !== AuthState.unauthorized) this.notifyListeners();
  }

  /**
   * Expects a signed-in account and does nothing without one. The promise resolves when the
   * listeners are set up, not when the drinks have arrived: the history is read by a call that is
   * not awaited.
   */
  async _init(reloadFromServer: boolean, { forceCreateProfile = false }: { forceCreateProfile?: boolean } = {}) {
    const account = getAuth().currentUser;
    if (account === null) return;
    this.session.tagAccount(account.uid);
    if (reloadFromServer) await this.session.reloadFromServer();
    // The account may have signed out while the line above was waiting. Going on would register
    // listeners for someone who is gone, so this is asked again after each wait.
    if (!this.isSignedIn) return;
    this.session._registerUserListener();
    this.preset.init();
    // Awaited, unlike the challenge and the drinks below, because the gauge takes over the
    // settings a few lines further down and would otherwise work with those from before.
    await this.settings.init(forceCreateProfile);
    if (!this.isSignedIn) return;
    this.buddy._registerListener();
    // Gets the same flag as the drinks listener, so both agree on whether this start reads from
    // the server.
    fireAndForget(TAG, '_init', this.challenge.init(reloadFromServer));
    this.achievements.init();
    this.gauge.updateSettings();
    this.gauge.startAnimation();
    this.chatChannel.init();
    this.checkShowTutorial();
    // Last of the starts, since arriving drinks set off recalculations that use the settings, the
    // challenge and the achievements prepared above.
    fireAndForget(TAG, '_registerDrinkListener', this.drinksFeed._registerDrinkListener(reloadFromServer));
    this.notifyListeners();
  }

  /** The language the texts are shown in now. */
  get locale(): AppLocale {
    return LocaleSettings.currentLocale;
  }

  changeLocale(locale: AppLocale | null): void {
    // Choosing the current language again, or none, neither writes nor notifies.
    if (locale === null || locale === LocaleSettings.currentLocale) return;
    fireAndForget(TAG, 'changeLocale', LocaleSettings.setLocale(locale));
    // Kept on the device whether or not anyone is signed in; the user document gets the language
    // only when there is an account to write to.
    storage.settings.put('language', locale.languageCode);
    if (this.isSignedIn)
      fireAndForget(TAG, 'updateUser', this.updateUser({ language: locale.languageCode }, 'changeLocale'));
    this.notifyListeners();
  }

  onAppStart(): void {
    this._onOpen();
  }

  onAppStateResume(): void {
    // Midnight may have passed while the app was in the background, so the day is checked before
    // the opening is counted. Neither is awaited.
    fireAndForget(TAG, '_setupDay', this._setupDay('onAppStateResume'));
    this._onOpen();
  }

  private _onOpen(): void {
    // The award reads the previous opening before it is replaced by this one.
    fireAndForget(TAG, 'onOpenApp', this.frosty.onOpenApp());
    // An async call runs up to its first await before control comes back here. `onOpenApp`
    // therefore has to read the previous time before it waits for anything, or it would find this
    // one and see no new day.
    storage.lastOpenAppTime = clock().now();
  }

  /**
   * Decides nothing by itself: it logs the flag, which counts as true while nothing is stored, and
   * notifies, so that the screens look at the flag themselves.
   */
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
    // Goes through `setLoginState`, so a state that is already right causes no notification.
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
    // The account functions live outside the class and get the provider and the shared repository
    // handed in; they change the state through the provider.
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
    // Google and Apple share one function and differ only in the name given here, so a change to
    // the flow reaches both.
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
    // Has to undo what `_init` started: a listener added there needs its stop here, or it would go
    // on feeding one account's data into the next one's session. `gauge`, `analyse`, `theme`,
    // `remoteConfig` and `drinkClock` are not touched directly.
    this.drinksFeed.stop();
    this.session.stop();
    this._review.stop();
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
      // A failing plugin call counts as a missing health store, so the constructor's check does
      // not end in an error.
      this.vivokitAvailable = await Vivokit.available();
    } catch {
      this.vivokitAvailable = false;
    }
    this._log('_checkVivokitAvailable', `enabled: ${this.vivokitAvailable}`);
  }

  async checkVivokitEnabled(): Promise<boolean> {
    // Without a health store the plugin is not asked, and `vivokitPermitted` keeps its earlier
    // value; callers should go by the returned result.
    if (!this.vivokitAvailable) return false;
    // Anything but a plain `true` counts as not permitted, including an answer without a value.
    this.vivokitPermitted = (await Vivokit.hasPermissions()) === true;
    return this.vivokitPermitted;
  }

  async requestPermission(): Promise<boolean> {
    if (!this.vivokitAvailable) return false;
    // Same rule as in `checkVivokitEnabled`, but this call asks for the permissions instead of
    // only looking them up.
    this.vivokitPermitted = (await Vivokit.requestPermissions()) === true;
    return this.vivokitPermitted;
  }

  saveVivokit(drink: Drink): Promise<void> {
    return saveToHealthStore(this, drink);
  }

  deleteVivokit(drink: Drink, { ignoreSettings = false }: { ignoreSettings?: boolean } = {}): Promise<boolean> {
    // `ignoreSettings` is false unless the caller asks for it, and it is passed on by position.
    return deleteFromHealthStore(this, drink, ignoreSettings);
  }

  syncVivokitData(drinks: readonly Drink[]): Promise<boolean> {
    return syncHealthStore(this, drinks);
  }

  // ---- the public profile ----

  async _onUpdateProfileComplete(today: GroupedConsumption): Promise<void> {
    // The old profile stays in place until the new one is complete, so readers never meet a
    // half-filled one. Sending it on is not awaited and does not hold up the recalculation.
    this.userProfile = await this.buildProfile(today, this.settings.nutritionLimit);
    fireAndForget(TAG, 'updateProfile', this.buddy.updateProfile(this.userProfile));
  }

  async buildProfile(consumption: GroupedConsumption, limit: Nutrition): Promise<UserProfile> {
    // Read afresh on each build, because the account can change between two recalculations. It may
    // be null, in which case the profile gets a null uid.
    const account = getAuth().currentUser;
    const user = this.user;
    // The streak figures go along as stored, so this write never sets back what the streak store wrote.
    const streak = this.frosty.storedStreak;
    const level = this.achievements.userLevel;
    // Name and picture come from the user document first, then from the sign-in account, and are
    // null if neither has them. The creation time follows the same order and ends with the current
    // time. The awaited `devices` stands last: every figure before it is read in one go, so none
    // can change halfway through the build.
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
}

/** This installation's entry for the public profile; none when the device cannot be described. */
async function thisDevice(): Promise<Map<string, Device>> {
  try {
    // Reading the id and describing the device both sit inside the `try`, so a failure in either
    // leaves the map empty and the profile is still built, just without a device.
    return new Map([[storage.newDeviceId, await DeviceInfoHandler.createDevice()]]);
  } catch (error) {
    Log.log(TAG, 'buildProfile', `device not described: ${errorText(error)}`);
    return new Map();
  }
}
