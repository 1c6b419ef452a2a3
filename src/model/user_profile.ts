/*
 * Holds a user's public profile as an immutable object and converts it from and to the stored
 * document map. `fromMap` reads each key through the shared map readers and hands the values to
 * the constructor, which fills in defaults for what is absent. `toMap` goes the other way, but the
 * two are not mirror images: `levelName` is written and not read, while `challenge` is read and
 * not written. The getters compare `lastDrink` with the injectable clock, so their answers change
 * over time although the fields do not.
 */
import { isSameDay } from '../extensions/date_time';
import type { Timestamp } from '../platform/cloud/timestamp';
import { clock } from '../utils/clock';
import { BuddyChallenge } from './buddy_challenge';
import { dateToTimestamp, tsToDate } from './date_timestamp';
import { Device } from './device';
import { type DataMap, optionalInt, optionalMap, optionalNumber, optionalString } from './map_read';
import { Nutrition } from './nutrition';
import { optionalTimestamp, recordMap, recordMapToMap } from './record_read';
import { signedInAccount } from './signed_in_account';

/** A buddy's last drink more than this many whole seconds ago (or none at all) marks their card. */
const WARNING_AFTER_SECONDS = 32_400;

/**
 * Every field may be left out, and for the constructor null means the same as absent. Passing
 * `stars: 0` keeps the 0, because the defaults are applied with `??`, which replaces null and
 * undefined but not zero.
 */
export interface UserProfileFields {
  uid?: string | null;
  name?: string | null;
  avatar?: string | null;
  createdAt?: Date | null;
  frosties?: number;
  stars?: number;
  streaks?: number;
  bestStreaks?: number;
  lastFrostyStreak?: number | null;
  lastStreakCalculation?: Timestamp | null;
  newFrostyStreak?: Timestamp | null;
  level?: number | null;
  levelName?: string | null;
  totalMl?: number | null;
  lastDrink?: Date | null;
  hydration?: number | null;
  nutrition?: Nutrition;
  maxNutrition?: Nutrition;
  challenge?: BuddyChallenge | null;
  devices?: ReadonlyMap<string, Device>;
}

/** The public profile of a user: what their buddies read. */
export class UserProfile {
  readonly uid: string | null;
  readonly name: string | null;
  readonly avatar: string | null;
  readonly createdAt: Date | null;
  readonly frosties: number;
  readonly stars: number;
  readonly streaks: number;
  readonly bestStreaks: number;
  readonly lastFrostyStreak: number | null;
  readonly lastStreakCalculation: Timestamp | null;
  readonly newFrostyStreak: Timestamp | null;
  readonly level: number | null;
  readonly levelName: string | null;
  readonly totalMl: number | null;
  readonly lastDrink: Date | null;
  readonly hydration: number | null;
  readonly nutrition: Nutrition;
  readonly maxNutrition: Nutrition;
  readonly challenge: BuddyChallenge | null;
  readonly devices: ReadonlyMap<string, Device>;

  constructor(fields: UserProfileFields = {}) {
    this.uid = fields.uid ?? null;
    this.name = fields.name ?? null;
    this.avatar = fields.avatar ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.frosties = fields.frosties ?? 0;
    this.stars = fields.stars ?? 0;
    // -1 marks a streak that has no stored value and so stays distinct from a real streak of 0.
    // `fromMap` uses the same default.
    this.streaks = fields.streaks ?? -1;
    this.bestStreaks = fields.bestStreaks ?? -1;
    this.lastFrostyStreak = fields.lastFrostyStreak ?? null;
    this.lastStreakCalculation = fields.lastStreakCalculation ?? null;
    this.newFrostyStreak = fields.newFrostyStreak ?? null;
    this.level = fields.level ?? null;
    this.levelName = fields.levelName ?? null;
    this.totalMl = fields.totalMl ?? null;
    this.lastDrink = fields.lastDrink ?? null;
    this.hydration = fields.hydration ?? null;
    this.nutrition = fields.nutrition ?? Nutrition.zero();
    this.maxNutrition = fields.maxNutrition ?? Nutrition.getDefaultLimit();
    this.challenge = fields.challenge ?? null;
    // A map that is passed in is kept by reference, not copied, so the caller must not change it
    // afterwards. The default is a new map for each profile.
    this.devices = fields.devices ?? new Map();
  }

  /**
   * `levelName` is not read here, so a profile built from a document has it as null until a caller
   * supplies it. Missing nutrition becomes zero intake, whereas missing limits become the default
   * limits.
   */
  static fromMap(map: DataMap): UserProfile {
    return new UserProfile({
      uid: optionalString(map, 'uid'),
      name: optionalString(map, 'name'),
      avatar: optionalString(map, 'avatar'),
      createdAt: tsToDate(map, 'createdAt'),
      frosties: optionalInt(map, 'frosties') ?? 0,
      stars: optionalInt(map, 'stars') ?? 0,
      streaks: optionalInt(map, 'streaks') ?? -1,
      bestStreaks: optionalInt(map, 'best_streaks') ?? -1,
      lastFrostyStreak: optionalInt(map, 'last_frosty_streak'),
      lastStreakCalculation: optionalTimestamp(map, 'last_streak_calculation'),
      newFrostyStreak: optionalTimestamp(map, 'new_frosty_streak'),
      level: optionalNumber(map, 'level'),
      totalMl: optionalNumber(map, 'totalMl'),
      lastDrink: tsToDate(map, 'lastDrink'),
      hydration: optionalNumber(map, 'hydration'),
      nutrition: Nutrition.fromMap(optionalMap(map, 'nutrition')) ?? Nutrition.zero(),
      maxNutrition: Nutrition.fromMap(optionalMap(map, 'max_nutrition')) ?? Nutrition.getDefaultLimit(),
      challenge: BuddyChallenge.fromMap(optionalMap(map, 'challenge')),
      devices: recordMap(map, 'devices', (item) => Device.fromMap(item), 'UserProfile'),
    });
  }

  /** The stored form; the running challenge is written separately by the buddy state. */
  toMap(): DataMap {
    // `createdAt` is taken from `installDate` rather than from the field, so a profile without a
    // creation time still stores one. The key names mix styles, such as `best_streaks` and
    // `totalMl`, and must match those in `fromMap` for a value to survive the round trip.
    return {
      uid: this.uid,
      name: this.name,
      avatar: this.avatar,
      level: this.level,
      frosties: this.frosties,
      stars: this.stars,
      streaks: this.streaks,
      best_streaks: this.bestStreaks,
      last_frosty_streak: this.lastFrostyStreak,
      new_frosty_streak: this.newFrostyStreak,
      last_streak_calculation: this.lastStreakCalculation,
      levelName: this.levelName,
      lastDrink: dateToTimestamp(this.lastDrink),
      createdAt: dateToTimestamp(this.installDate),
      hydration: this.hydration,
      nutrition: this.nutrition.toMap(),
      max_nutrition: this.maxNutrition.toMap(),
      totalMl: this.totalMl,
      devices: recordMapToMap(this.devices),
    };
  }

  /** The profile's creation time, so that every written profile carries one. */
  get installDate(): Date {
    // The first source that is not null wins: the own field, the signed-in account, the last
    // drink, then the present moment. In the last case two calls at different times give different
    // dates.
    return this.createdAt ?? signedInAccount()?.creationTime ?? this.lastDrink ?? clock().now();
  }

  get isEntryFromToday(): boolean {
    // Compares calendar days, not a span of 24 hours: a drink at 23:59 no longer counts one minute
    // after midnight.
    return this.lastDrink !== null && isSameDay(this.lastDrink, clock().now());
  }

  /** Whether the buddy's card warns that they have not drunk for a long time. */
  get showWarning(): boolean {
    if (this.lastDrink === null) return true;
    // Part seconds are cut off before the strict comparison. A drink 32,400.9 s ago gives 32,400,
    // which is not above the limit, and 32,401 s is the first value that warns. A last drink in
    // the future gives a negative number and no warning.
    return Math.trunc((clock().now().getTime() - this.lastDrink.getTime()) / 1000) > WARNING_AFTER_SECONDS;
  }
}
