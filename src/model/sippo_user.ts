import type { Timestamp } from '../platform/cloud/timestamp';
import { Device } from './device';
import { DrinkCategoryItemSettings } from './drink_category';
import { Favourite } from './favourite';
import { lastBuiltProfile } from './last_built_profile';
import { type DataMap, optionalBool, optionalInt, optionalMap, optionalString } from './map_read';
import { optionalRecordList, optionalTimestamp, recordMap, recordMapToMap } from './record_read';
import { signedInAccount } from './signed_in_account';
import { UserMeta } from './user_meta';

/**
 * The run of hydrated days that earned the last streak frosty: its first local calendar day ("yyyy-MM-dd") and the
 * streak length, a multiple of the block, up to which it has been rewarded.
 */
export interface FrostyRun {
  readonly start: string;
  readonly streak: number;
}

/** A record that is not a run of this form reads as none: it only keeps frosties from being paid twice. */
function frostyRunOf(map: DataMap): FrostyRun | null {
  try {
    const run = optionalMap(map, 'frosty_run');
    if (run === null) return null;
    const start = optionalString(run, 'start');
    const streak = optionalInt(run, 'streak');
    return start === null || streak === null ? null : { start, streak };
  } catch {
    return null;
  }
}

export interface SippoUserFields {
  name?: string | null;
  email?: string | null;
  avatar?: string | null;
  locale?: string | null;
  language?: string | null;
  country?: string | null;
  currency?: string | null;
  level?: number;
  stars?: number;
  frosties?: number;
  streaks?: number;
  bestStreaks?: number;
  lastFrostyStreak?: number | null;
  lastStreakCalculation?: Timestamp | null;
  newFrostyStreak?: Timestamp | null;
  frostyRun?: FrostyRun | null;
  cDt?: Timestamp | null;
  favourites?: readonly Favourite[] | null;
  categories?: readonly DrinkCategoryItemSettings[];
  debug?: boolean;
  devices?: ReadonlyMap<string, Device>;
  meta?: UserMeta;
}

/** The signed-in user's own document. */
export class SippoUser {
  readonly name: string | null;
  readonly email: string | null;
  /** Image address. */
  readonly avatar: string | null;
  readonly locale: string | null;
  /** The UI language the user chose in the settings, kept for their other devices and later sign-ins. */
  readonly language: string | null;
  readonly country: string | null;
  readonly currency: string | null;
  readonly level: number;
  readonly stars: number;
  readonly frosties: number;
  /** −1 until a streak has been computed. */
  readonly streaks: number;
  readonly bestStreaks: number;
  readonly lastFrostyStreak: number | null;
  readonly lastStreakCalculation: Timestamp | null;
  readonly newFrostyStreak: Timestamp | null;
  /**
   * The run of days that earned the last frosty, and the streak length up to which it has earned them. Written by
   * the streak store alone ("frosty_run"), so the map form leaves it out.
   */
  readonly frostyRun: FrostyRun | null;
  /** Created. */
  readonly cDt: Timestamp | null;
  readonly favourites: readonly Favourite[] | null;
  readonly categories: readonly DrinkCategoryItemSettings[];
  /** Set by hand in the cloud store; never written by the app. */
  readonly debug: boolean;
  readonly devices: ReadonlyMap<string, Device>;
  readonly meta: UserMeta;

  constructor(fields: SippoUserFields = {}) {
    this.name = fields.name ?? null;
    this.email = fields.email ?? null;
    this.avatar = fields.avatar ?? null;
    this.locale = fields.locale ?? null;
    this.language = fields.language ?? null;
    this.country = fields.country ?? null;
    this.currency = fields.currency ?? null;
    this.level = fields.level ?? 0;
    this.stars = fields.stars ?? 0;
    this.frosties = fields.frosties ?? 0;
    this.streaks = fields.streaks ?? -1;
    this.bestStreaks = fields.bestStreaks ?? -1;
    this.lastFrostyStreak = fields.lastFrostyStreak ?? null;
    this.lastStreakCalculation = fields.lastStreakCalculation ?? null;
    this.newFrostyStreak = fields.newFrostyStreak ?? null;
    this.frostyRun = fields.frostyRun ?? null;
    this.cDt = fields.cDt ?? null;
    this.favourites = fields.favourites ?? null;
    this.categories = fields.categories ?? [];
    this.debug = fields.debug ?? false;
    this.devices = fields.devices ?? new Map();
    this.meta = fields.meta ?? new UserMeta();
  }

  static fromMap(map: DataMap): SippoUser {
    return new SippoUser({
      name: optionalString(map, 'name'),
      email: optionalString(map, 'email'),
      avatar: optionalString(map, 'avatar'),
      locale: optionalString(map, 'locale'),
      language: optionalString(map, 'language'),
      country: optionalString(map, 'country'),
      currency: optionalString(map, 'currency'),
      level: optionalInt(map, 'level') ?? 0,
      stars: optionalInt(map, 'stars') ?? 0,
      frosties: optionalInt(map, 'frosties') ?? 0,
      streaks: optionalInt(map, 'streaks') ?? -1,
      bestStreaks: optionalInt(map, 'best_streaks') ?? -1,
      lastFrostyStreak: optionalInt(map, 'last_frosty_streak'),
      lastStreakCalculation: optionalTimestamp(map, 'last_streak_calculation'),
      newFrostyStreak: optionalTimestamp(map, 'new_frosty_streak'),
      frostyRun: frostyRunOf(map),
      cDt: optionalTimestamp(map, 'cDt'),
      favourites: optionalRecordList(map, 'favourites', (item) => Favourite.fromMap(item), 'SippoUser'),
      categories:
        optionalRecordList(map, 'categories', (item) => DrinkCategoryItemSettings.fromMap(item), 'SippoUser') ?? [],
      debug: optionalBool(map, 'debug') ?? false,
      devices: recordMap(map, 'devices', (item) => Device.fromMap(item), 'SippoUser'),
      meta: UserMeta.fromMap(optionalMap(map, 'meta')),
    });
  }

  toMap(): DataMap {
    return {
      name: this.name,
      email: this.email,
      avatar: this.avatar,
      locale: this.locale,
      currency: this.currency,
      country: this.country,
      cDt: this.cDt,
      level: this.level,
      frosties: this.frosties,
      stars: this.stars,
      streaks: this.streaks,
      meta: this.meta.toMap(),
      best_streaks: this.bestStreaks,
      last_frosty_streak: this.lastFrostyStreak,
      new_frosty_streak: this.newFrostyStreak,
      last_streak_calculation: this.lastStreakCalculation,
      favourites: this.favourites?.map((favourite) => favourite.toMap()) ?? null,
      categories: this.categories.map((category) => category.toMap()),
      ...(this.devices.size > 0 ? { devices: recordMapToMap(this.devices) } : {}),
    };
  }

  /** A user document is complete once the first run has chosen the favourites. */
  get userDataIsValid(): boolean {
    return this.favourites !== null && this.favourites.length > 0;
  }

  getUsername(): string | null {
    return this.name ?? lastBuiltProfile()?.name ?? signedInAccount()?.displayName ?? null;
  }

  getUserAvatar(): string | null {
    return this.avatar ?? lastBuiltProfile()?.avatar ?? signedInAccount()?.photoURL ?? null;
  }

  toString(): string {
    return (
      `SippoUser{name: ${this.name}, avatar: ${this.avatar}, email: ${this.email}, locale: ${this.locale}, ` +
      `country: ${this.country}, currency: ${this.currency}, debug: ${this.debug}, level: ${this.level}, ` +
      `stars: ${this.stars}, frosties: ${this.frosties}, streaks: ${this.streaks}, ` +
      `bestStreaks: ${this.bestStreaks}, lastFrostyStreak: ${this.lastFrostyStreak}, ` +
      `lastStreakCalculation: ${this.lastStreakCalculation}, newFrostyStreak: ${this.newFrostyStreak}, ` +
      `favourites: ${this.favourites?.length ?? 0}, categories: ${this.categories.length}, ` +
      `devices: ${this.devices.size}, meta: ${JSON.stringify(this.meta.toMap())}}`
    );
  }
}
