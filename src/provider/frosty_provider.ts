import { Log } from '../logger/log';
import type { Challenge } from '../model/challenge';
import { Frosty } from '../model/frosty';
import { type FrostyProduct, frostyProducts } from '../model/shop_product';
import type { SippoUser } from '../model/sippo_user';
import { getAuth } from '../platform/cloud/auth';
import type { DocumentChange, QuerySnapshot, Unsubscribe } from '../platform/cloud/firestore';
import { ChallengeRepository } from '../repo/challenge_repository';
import { DrinkRepository } from '../repo/drink_repository';
import { storage } from '../repo/storage/plova_storage';
import { UserRepository } from '../repo/user_repository';
import { ChangeNotifier } from '../utils/change_notifier';
import { clock } from '../utils/clock';
import { errorText, fireAndForget } from './fire_and_forget';
import {
  CHALLENGE_WON_STARS,
  DAILY_LOGIN_STARS,
  DAY_HYDRATED_STARS,
  dailyLoginDue,
  grownStreak,
  lostStreak,
  notYetToday,
  SHARE_CHALLENGE_STARS,
  STARS_OVERLAY_THRESHOLD,
  type StoredStreak,
  type StreakUpdate,
  shortenedStreak,
} from './reward_rules';
import { sippo } from './sippo';
import { starsScreens } from './stars_screens';

const TAG = 'FrostyProvider';

/** How an exchange of stars for frosties ended. */
export type FrostyPurchase = 'bought' | 'not_enough_stars' | 'failed';

function storedStreakOf(user: SippoUser | null): StoredStreak {
  return {
    streaks: user === null ? 0 : user.streaks,
    bestStreaks: user?.bestStreaks ?? -1,
    lastFrostyStreak: user?.lastFrostyStreak ?? 0,
    newFrostyStreak: user?.newFrostyStreak?.toDate() ?? null,
    lastStreakCalculation: user?.lastStreakCalculation?.toDate() ?? null,
    frostyRun: user?.frostyRun ?? null,
  };
}

/**
 * Stars and frosties: star awards for using the app, the frosty shop, the live list of redeemed frosties, and
 * the store of the streak figures. Stars and frosties themselves live in the user document only.
 */
export class FrostyProvider extends ChangeNotifier {
  frostyList: Frosty[] = [];
  /** Counts every change of `frostyList`, so computed day figures know when they are stale. */
  listVersion = 0;
  readonly products: readonly FrostyProduct[] = frostyProducts;
  private _subscription: Unsubscribe | null = null;
  private _paused = false;
  private _heldSnapshots: QuerySnapshot<Frosty>[] = [];
  /** Streak stores run one at a time; each starts from what the one before it stored. */
  private _streakStores: Promise<void> = Promise.resolve();
  private _lastStoredStreak: StoredStreak | null = null;
  /**
   * The account whose daily login fell due before its user document was loaded; it is paid when that document
   * arrives, and never to another account.
   */
  private _dailyLoginOwedTo: string | null = null;

  constructor() {
    super();
    Log.log(TAG, 'constructor', '...');
  }

  get stars(): number {
    return sippo().user?.stars ?? 0;
  }

  get frosties(): number {
    return sippo().user?.frosties ?? 0;
  }

  // ---- stars ----

  /** Adds stars to a valid user document; nothing is written without one. */
  async addStars(count: number, reason: string): Promise<void> {
    Log.log(TAG, 'onShareContent', `new stars: ${count}, for: ${reason}`);
    const user = sippo().user;
    if (getAuth().currentUser === null || user === null || !user.userDataIsValid) return;
    await UserRepository.addStars(count);
  }

  /** 10 stars for the first opening of a day; owed until the user document is loaded. */
  async onOpenApp(): Promise<void> {
    Log.log(TAG, 'onOpenApp', 'add stars...');
    if (!dailyLoginDue(storage.lastOpenAppTime, clock().now())) return;
    const user = sippo().user;
    if (user === null || !user.userDataIsValid) {
      const auth = getAuth();
      // At a cold start the signed-in account may still be being restored.
      if (auth.currentUser === null) await auth.authStateReady();
      this._dailyLoginOwedTo = auth.currentUser?.uid ?? null;
      return;
    }
    this._dailyLoginOwedTo = null;
    await this.addStars(DAILY_LOGIN_STARS, 'daily_login');
  }

  /** 15 stars the first time a day's goal is reached. */
  async onDayHydrated(date: Date): Promise<void> {
    Log.log(TAG, 'onDayHydrated', 'add stars...');
    if (storage.isHydrated(date)) return;
    storage.setHydrated(date);
    await this.addStars(DAY_HYDRATED_STARS, 'on_day_hydrated');
  }

  async onShareContent(): Promise<void> {
    Log.log(TAG, 'onShareContent', 'add stars...');
    if (!notYetToday(storage.getLastShareAppTime(), clock().now())) return;
    await this.addStars(SHARE_CHALLENGE_STARS, 'on_share_content_challenge');
    storage.setLastShareAppTime(clock().now());
  }

  /**
   * Stores the completed run and pays its 200 stars in the same commit, marking the run paid: the cloud pays a
   * run once. A run already paid, or one completed while no valid user document is loaded, is stored unpaid.
   */
  async onChallengeCompleted(challenge: Challenge): Promise<void> {
    Log.log(TAG, 'onChallengeCompleted', 'add stars...');
    Log.log(TAG, 'onShareContent', `new stars: ${CHALLENGE_WON_STARS}, for: on_challenge_won`);
    const user = sippo().user;
    if (getAuth().currentUser === null || user === null || !user.userDataIsValid || challenge.paid) {
      await ChallengeRepository.save(challenge);
      return;
    }
    challenge.paid = true;
    try {
      await ChallengeRepository.saveWithStars(challenge, CHALLENGE_WON_STARS);
    } catch (error) {
      // The run is still stored as completed; its stars are not paid, as with any failed award.
      challenge.paid = false;
      Log.log(TAG, 'onChallengeCompleted', `reward not stored: ${errorText(error)}`);
      await ChallengeRepository.save(challenge);
    }
  }

  /** The signed-out account's daily login is not paid to whoever signs in next, itself included. */
  forgetOwedStars(): void {
    this._dailyLoginOwedTo = null;
  }

  /** A new user document: the overlay for a larger gain of stars, and a notification when a figure changed. */
  onUserUpdate(next: SippoUser | null, previous: SippoUser | null): void {
    const owedTo = this._dailyLoginOwedTo;
    if (owedTo !== null && next?.userDataIsValid === true) {
      this._dailyLoginOwedTo = null;
      if (owedTo === getAuth().currentUser?.uid) {
        fireAndForget(TAG, 'onUserUpdate', this.addStars(DAILY_LOGIN_STARS, 'daily_login'));
      } else {
        Log.log(TAG, 'onUserUpdate', 'the daily login was owed to another account: dropped');
      }
    }
    if (next !== null && previous !== null) {
      if (next.stars > previous.stars) {
        const gain = next.stars - previous.stars;
        Log.log(TAG, 'onUserUpdate', `new stars: ${gain}`);
        if (previous.stars + STARS_OVERLAY_THRESHOLD < next.stars) {
          try {
            starsScreens('onUserUpdate')?.showStarsEarned(gain, next.stars);
          } catch (error) {
            Log.log(TAG, 'onUserUpdate', `overlay not shown: ${errorText(error)}`);
          }
        }
      } else {
        Log.log(TAG, 'onUserUpdate', 'no new stars');
      }
    }
    if (next?.frosties !== previous?.frosties || next?.stars !== previous?.stars) this.notifyListeners();
  }

  // ---- shop ----

  canBuyProduct(product: FrostyProduct): boolean {
    return this.stars >= product.price;
  }

  /**
   * Exchanges stars for the product's frosties in one write of both counters. It completes once the cloud has
   * stored the exchange; a refused or failed write leaves both balances as they were and says so.
   */
  async buyFrosties(product: FrostyProduct): Promise<FrostyPurchase> {
    if (!this.canBuyProduct(product)) return 'not_enough_stars';
    Log.log(TAG, 'buyFrosties', `frosties: ${product.frosties}, stars:${product.price}`);
    try {
      await UserRepository.exchangeStarsForFrosties(product.price, product.frosties);
      return 'bought';
    } catch (error) {
      // The cloud refuses an exchange that would leave the stars below zero (spent elsewhere meanwhile).
      Log.log(TAG, 'buyFrosties', `not stored: ${errorText(error)}`);
      return 'failed';
    }
  }

  // ---- redeemed frosties ----

  subscribe(): void {
    Log.log(TAG, 'subscribe', '...');
    this._subscription?.();
    this._paused = false;
    this._heldSnapshots = [];
    this.frostyList = [];
    this.listVersion++;
    this._subscription = DrinkRepository.listenToFrosties(
      (snapshot) => {
        if (this._paused) this._heldSnapshots.push(snapshot);
        else this._onSnapshot(snapshot);
      },
      (error) => Log.log(TAG, 'subscribe', `listener failed: ${errorText(error)}`),
    );
  }

  unsubscribe(): void {
    this._subscription?.();
    this._subscription = null;
    this._heldSnapshots = [];
    this._paused = false;
    this.frostyList = [];
    this.listVersion++;
    this.notifyListeners();
  }

  /** Holds back the listener's news until `resume`, which applies it in order. */
  pause(): void {
    if (this._subscription !== null) this._paused = true;
  }

  resume(): void {
    if (!this._paused) return;
    this._paused = false;
    const held = this._heldSnapshots;
    this._heldSnapshots = [];
    for (const snapshot of held) this._onSnapshot(snapshot);
  }

  private _onSnapshot(snapshot: QuerySnapshot<Frosty>): void {
    for (const change of snapshot.docChanges()) this._applyChange(change);
    this.listVersion++;
    Log.log(TAG, '_onUpdateFrostyList', 'notifyListeners...');
    sippo().onUpdateFrostyList();
  }

  private _applyChange(change: DocumentChange<Frosty>): void {
    let frosty: Frosty;
    try {
      frosty = change.type === 'removed' ? new Frosty(new Date(0), change.doc.id) : change.doc.data();
    } catch (error) {
      Log.log(TAG, '_onUpdateFrostyList', `skipping unreadable frosty ${change.doc.id}: ${errorText(error)}`);
      return;
    }
    const index = this.frostyList.findIndex((item) => item.id === frosty.id);
    if (change.type === 'added') this.frostyList.push(frosty);
    else if (index < 0) return;
    else if (change.type === 'modified') this.frostyList[index] = frosty;
    else this.frostyList.splice(index, 1);
  }

  // ---- streak store ----

  /**
   * The streak figures in force: the user document's, unless a store of this session is newer than what the
   * document has brought back so far.
   */
  get storedStreak(): StoredStreak {
    const fromUser = storedStreakOf(sippo().user);
    const stored = this._lastStoredStreak;
    if (stored === null) return fromUser;
    const userTime = fromUser.lastStreakCalculation?.getTime() ?? -1;
    return (stored.lastStreakCalculation?.getTime() ?? -1) > userTime ? stored : fromUser;
  }

  /** `runStart`: the first day of the run of hydrated days that the streak counts. */
  storeNewStreaks(streak: number, best: number, runStart: Date | null = null): Promise<void> {
    return this._queueStreakStore('storeNewStreaks', (before, now) => grownStreak(before, streak, best, now, runStart));
  }

  storeLessStreaks(streak: number, best: number): Promise<void> {
    Log.log(TAG, 'storeLessStreaks', `streaks: ${streak}, bestStreaks: ${best}`);
    return this._queueStreakStore('storeLessStreaks', (before, now) => shortenedStreak(before, streak, best, now));
  }

  storeLostStreaks(): Promise<void> {
    Log.log(TAG, 'storeLostStreaks', '!');
    return this._queueStreakStore('storeLostStreaks', (before, now) => lostStreak(before, now));
  }

  private _queueStreakStore(method: string, next: (before: StoredStreak, now: Date) => StreakUpdate): Promise<void> {
    const run = this._streakStores.then(() => this._storeStreak(method, next));
    // The chain itself never fails, so one failed store does not stop the ones after it.
    this._streakStores = run.catch(() => {});
    return run;
  }

  private async _storeStreak(method: string, next: (before: StoredStreak, now: Date) => StreakUpdate): Promise<void> {
    if (sippo().user === null) return;
    // Two stores in the same millisecond would not tell which is newer.
    const now = new Date(
      Math.max(clock().now().getTime(), (this._lastStoredStreak?.lastStreakCalculation?.getTime() ?? 0) + 1),
    );
    const update = next(this.storedStreak, now);
    const stored = update.stored;
    const userDocument = UserRepository.userDocRef();
    if (method === 'storeLostStreaks') {
      await UserRepository.storeLostStreak(userDocument, now);
    } else {
      const fields = UserRepository.streakFields({
        streaks: stored.streaks,
        bestStreaks: stored.bestStreaks,
        calculatedAt: now,
        newFrostyStreakAt: method === 'storeLessStreaks' || update.earnsFrosty ? now : null,
        earnedAtStreak: update.earnsFrosty ? stored.lastFrostyStreak : null,
      });
      Log.log(TAG, method, JSON.stringify(fields));
      const uids = await sippo().buddy.fetchBuddiesIds();
      // Which run earned the frosty stays the user's own: the buddies' copies do not get it.
      const run = update.earnsFrosty && stored.frostyRun !== null ? { frosty_run: { ...stored.frostyRun } } : {};
      await UserRepository.storeStreak(userDocument, fields, run, uids);
    }
    this._lastStoredStreak = stored;
  }
}
