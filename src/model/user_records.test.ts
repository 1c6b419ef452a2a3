/*
 * Checks how the user-related records are read from document maps, written back and queried.
 * Shared sample maps go through `fromMap` and `toMap`, and the result is compared with the input,
 * including key order where a test looks at `Object.keys`. Other tests feed in missing, malformed
 * or borderline values and expect a default, a skipped item or a `MapReadError`. The clock and the
 * signed-in account are global state that the records consult, so the hooks install a fixed time
 * before each test and undo both afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { getAuth, User } from '../platform/cloud/auth';
import { Timestamp } from '../platform/cloud/timestamp';
import { setClock } from '../utils/clock';
import { FakeClock } from '../utils/fake_clock';
import { ConsumptionSettings } from './consumption_settings';
import { Device } from './device';
import { DrinkCategoryType } from './drink_category';
import { Frosty } from './frosty';
import { installLastBuiltProfileSource } from './last_built_profile';
import { type DataMap, MapReadError } from './map_read';
import { Nutrition } from './nutrition';
import { Profile } from './profile';
import { ActivityProfile, BodyState, Gender, UnitSystem, WeatherProfile } from './profile_enums';
import { SippoUser } from './sippo_user';
import { UserMeta } from './user_meta';
import { UserProfile } from './user_profile';

/**
 * Months count from 0, so this is 31 December 2024 at 20:00 local time. The last-drink cases
 * further down are measured back from this moment.
 */
const NOW = new Date(2024, 11, 31, 20, 0, 0);
let clock: FakeClock;
let restoreClock: () => void;
beforeEach(() => {
  clock = new FakeClock(NOW);
  // `setClock` swaps a global clock and returns the function that puts the old one back. That
  // function has to be kept for `afterEach`, or the fixed time would leak out of the test.
  restoreClock = setClock(clock);
});
afterEach(() => {
  restoreClock();
  // Some tests sign in an account. Left in place, it would supply names and creation dates to
  // later tests that expect none.
  getAuth().currentUser = null;
});

/**
 * Sample maps hold `Timestamp` objects, as the readers require for these keys. Plain dates or
 * millisecond numbers are refused, which several tests below rely on.
 */
const created = Timestamp.fromDate(new Date(2024, 0, 2, 8, 0));
const updated = Timestamp.fromDate(new Date(2024, 5, 1, 9, 30));

/**
 * A complete device entry. Tests derive broken ones by spreading it and overriding a single key,
 * so it must stay readable itself.
 */
const phoneMap: DataMap = {
  name: 'Pixel',
  release: '14',
  platform: 'android',
  version: 412,
  token: 'push-token',
  cDt: created,
  uDt: updated,
};

/**
 * The keys stand in the order in which `UserMeta` writes them, because a test compares the key
 * lists. Moving a line here makes that test fail.
 */
const metaMap: DataMap = {
  privacy: true,
  subscribe: false,
  goals: ['a', 'c'],
  routine: 'b',
  problems: ['d'],
  strategies: ['a', 'b'],
  manifest: 'c',
  assessment: 'd',
  promised: true,
};

/**
 * Holds just keys that are both read and written, in written order. Adding a read-only key such as
 * `debug` or `frosty_run` would break the round trip, since neither is written back.
 */
const userMap: DataMap = {
  name: 'Ada',
  email: 'ada@example.org',
  avatar: 'https://img.example.org/ada.png',
  locale: 'de',
  currency: 'de_DE',
  country: 'DE',
  cDt: created,
  level: 3,
  frosties: 2,
  stars: 140,
  streaks: 5,
  meta: metaMap,
  best_streaks: 9,
  last_frosty_streak: 6,
  new_frosty_streak: updated,
  last_streak_calculation: updated,
  favourites: [
    { id: 'water_250', position: 0 },
    { id: 'coffee_200', position: 1 },
  ],
  categories: [{ id: 'tea', index: 2, enabled: false }],
  devices: { android_1700000000: phoneMap },
};

describe('SippoUser map form', () => {
  test('a full document reads back to the same map, keys in stored order', () => {
    const user = SippoUser.fromMap(userMap);
    expect(user.categories[0]?.category).toBe(DrinkCategoryType.tea);
    expect(user.devices.get('android_1700000000')?.token).toBe('push-token');
    expect(user.toMap()).toEqual(userMap);
    // `toEqual` ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(user.toMap())).toEqual(Object.keys(userMap));
    expect(user.userDataIsValid).toBe(true);
  });

  // An absent favourites list stays null and is written as null, while absent categories become an
  // empty list. The two must not be mixed up, as null records that nothing was ever stored.
  test('an empty document takes the read defaults and writes no devices key', () => {
    const user = SippoUser.fromMap({});
    expect(user).toMatchObject({ level: 0, stars: 0, frosties: 0, streaks: -1, bestStreaks: -1, debug: false });
    expect(user.favourites).toBeNull();
    expect(user.categories).toEqual([]);
    const written = user.toMap();
    // The user leaves the key out when there are no devices. `UserProfile` differs and writes an
    // empty map in that case.
    expect(written).not.toHaveProperty('devices');
    expect(written.favourites).toBeNull();
    expect(written.meta).toEqual(new UserMeta().toMap());
  });

  test.each([
    { name: 'a run of days', value: { start: '2026-06-09', streak: 6 }, read: { start: '2026-06-09', streak: 6 } },
    { name: 'none', value: undefined, read: null },
    { name: 'a run without its length', value: { start: '2026-06-09' }, read: null },
    { name: 'a run that is not a map', value: 'yesterday', read: null },
  ])('the run that earned the last frosty, $name, is read but never written', ({ value, read }) => {
    // For the undefined case the key is left out of the map altogether, so the test covers a
    // document that lacks it, not one holding an undefined value.
    const user = SippoUser.fromMap(value === undefined ? { stars: 3 } : { stars: 3, frosty_run: value });
    expect(user.frostyRun).toEqual(read);
    // An unusable run reads as null without spoiling its neighbours: the stars from the same
    // document still arrive.
    expect(user.stars).toBe(3);
    expect(user.toMap()).not.toHaveProperty('frosty_run');
  });

  test('"debug" is read but never written', () => {
    const user = SippoUser.fromMap({ debug: true });
    expect(user.debug).toBe(true);
    expect(user.toMap()).not.toHaveProperty('debug');
  });

  // Validity turns on having at least one favourite. A missing list and an empty one are both
  // invalid, although they read as different values.
  test.each([
    { name: 'no favourites', map: {}, valid: false },
    { name: 'an empty favourites list', map: { favourites: [] }, valid: false },
    { name: 'one favourite', map: { favourites: [{ id: 'w', position: 0 }] }, valid: true },
  ])('a user document with $name is valid: $valid', ({ map, valid }) => {
    expect(SippoUser.fromMap(map).userDataIsValid).toBe(valid);
  });

  // These faults sit in a field itself or in its container, and they reject the whole document. A
  // bad item inside a well-formed list of favourites or categories, or in the device map, is
  // merely skipped, as the next test shows.
  test.each([
    { name: 'a name that is not text', map: { name: 42 } },
    { name: 'favourites that are not a list', map: { favourites: { id: 'w' } } },
    { name: 'a streak calculation time that is a date', map: { last_streak_calculation: new Date() } },
    { name: 'meta goals that are not texts', map: { meta: { goals: [1, 2] } } },
    { name: 'devices that are a list', map: { devices: [phoneMap] } },
  ])('a document with $name cannot be read', ({ map }) => {
    expect(() => SippoUser.fromMap(map)).toThrow(MapReadError);
  });

  test('one unreadable favourite, category or device is left out and logged; the rest of the document reads', () => {
    // The spy keeps the expected warnings out of the test output and records them for counting.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const user = SippoUser.fromMap({
        ...userMap,
        favourites: [{ id: 'water_250', position: 0 }, 'coffee_200', { id: 'tea' }],
        categories: [
          { id: 'tea', index: 2, enabled: false },
          { id: 'juice', index: 3, enabled: true },
        ],
        devices: { good: phoneMap, noPlatform: { ...phoneMap, platform: undefined }, millis: { ...phoneMap, cDt: 1 } },
      });
      expect(user.favourites?.map((favourite) => favourite.id)).toEqual(['water_250']);
      expect(user.categories.map((category) => category.category)).toEqual([DrinkCategoryType.tea]);
      expect([...user.devices.keys()]).toEqual(['good']);
      // Two favourites (a bare text and one without a position), one category (`juice`) and two
      // devices (no platform, and a number as creation time) make five warnings.
      expect(warn).toHaveBeenCalledTimes(5);
      // The index in the message is the item's place in the stored list, so `coffee_200` is
      // reported as 1. It also shows that favourites are read before the other two collections,
      // since this is the first warning.
      expect(String(warn.mock.calls[0]?.[0])).toMatch(
        /^\[SippoUser\]\[fromMap\] skipping unreadable "favourites"\[1\]/,
      );
      // The profile reads its devices with the same tolerance. This comes after the count of
      // warnings because the broken entry may add to it.
      const profile = UserProfile.fromMap({ devices: { good: phoneMap, broken: { platform: 'ios' } } });
      expect([...profile.devices.keys()]).toEqual(['good']);
    } finally {
      // Runs even when an expectation fails, so that later tests get the real `console.warn` back.
      warn.mockRestore();
    }
  });

  // The sources are added from weakest to strongest: nothing at first, then an account, then a
  // built profile, then the user's own values. The same `user` object gives new answers each time,
  // which shows that the fallbacks are looked up on each call and not stored at reading.
  test('name and avatar fall back to the last built profile, then to the signed-in account', () => {
    const user = SippoUser.fromMap({});
    expect(user.getUsername()).toBeNull();
    expect(user.getUserAvatar()).toBeNull();

    const auth = getAuth();
    auth.currentUser = new User(auth, {
      uid: 'u1',
      email: null,
      displayName: 'Account Name',
      photoURL: 'https://img.example.org/account.png',
      isAnonymous: false,
      emailVerified: false,
      createdAt: 0,
      lastSignInAt: 0,
      providerData: [],
    });
    expect(user.getUsername()).toBe('Account Name');
    expect(user.getUserAvatar()).toBe('https://img.example.org/account.png');

    // The account is still signed in here, so getting the profile's name proves that the profile
    // ranks above it.
    const restore = installLastBuiltProfileSource(() => new UserProfile({ name: 'Profile Name', avatar: 'p.png' }));
    try {
      expect(user.getUsername()).toBe('Profile Name');
      expect(user.getUserAvatar()).toBe('p.png');
      expect(SippoUser.fromMap({ name: 'Own', avatar: 'own.png' }).getUsername()).toBe('Own');
    } finally {
      restore();
    }
  });
});

describe('UserMeta map form', () => {
  // Unanswered single questions read as null and unanswered lists as empty, but `promised` reads
  // as false. A null map gives the same result as an empty one, so callers need no check of their
  // own.
  test('all nine answers read back in order; a missing or null map reads as all defaults', () => {
    expect(Object.keys(UserMeta.fromMap(metaMap).toMap())).toEqual(Object.keys(metaMap));
    expect(UserMeta.fromMap(metaMap).toMap()).toEqual(metaMap);
    const defaults = {
      privacy: null,
      subscribe: null,
      goals: [],
      routine: null,
      problems: [],
      strategies: [],
      manifest: null,
      assessment: null,
      promised: false,
    };
    expect(UserMeta.fromMap(null).toMap()).toEqual(defaults);
    expect(UserMeta.fromMap({}).toMap()).toEqual(defaults);
  });
});

describe('Device', () => {
  test('reads and writes its map; without a token no token key is written', () => {
    expect(Device.fromMap(phoneMap).toMap()).toEqual(phoneMap);
    // Destructuring takes three keys out and leaves the rest in `bare`. Name and release come back
    // as 'unknown' and are written that way, whereas a missing token stays null and its key is not
    // written.
    const { token: _token, name: _name, release: _release, ...bare } = phoneMap;
    const device = Device.fromMap(bare);
    expect(device).toMatchObject({ name: 'unknown', release: 'unknown', token: null });
    expect(Object.keys(device.toMap())).toEqual(['name', 'release', 'platform', 'version', 'cDt', 'uDt']);
  });

  test.each(['platform', 'version', 'cDt', 'uDt'])('a device without "%s" cannot be read', (key) => {
    // The spread leaves the key present with the value undefined, and the reader treats that like
    // a missing key.
    expect(() => Device.fromMap({ ...phoneMap, [key]: undefined })).toThrow(MapReadError);
  });

  test('update keeps name, platform, creation and (without a new one) the token, and stamps now', () => {
    const device = Device.fromMap(phoneMap);
    // Null as the second argument means that no new token is known, so the old one must survive.
    // Release and version are replaced by the arguments.
    const kept = device.update('15', null, 500);
    expect(kept).toMatchObject({
      name: 'Pixel',
      platform: 'android',
      release: '15',
      version: 500,
      token: 'push-token',
    });
    // `toBe` asks for the very same object, so the creation time is carried over and not rebuilt.
    expect(kept.cDt).toBe(created);
    expect(kept.uDt.toDate()).toEqual(NOW);
    expect(device.update('15', 'new-token', 500).token).toBe('new-token');
  });
});

describe('UserProfile', () => {
  // 11:00 on the day of the fixed clock, exactly nine hours before it.
  const lastDrink = new Date(2024, 11, 31, 11, 0);
  const profileMap: DataMap = {
    uid: 'u1',
    name: 'Ada',
    avatar: 'a.png',
    level: 2,
    frosties: 1,
    stars: 50,
    streaks: 4,
    best_streaks: 8,
    last_frosty_streak: 6,
    new_frosty_streak: updated,
    last_streak_calculation: updated,
    levelName: 'Rookie',
    lastDrink: Timestamp.fromDate(lastDrink),
    createdAt: created,
    hydration: 0.8,
    nutrition: { carbs: 1, protein: 2, fat: 3, kcal: 4, alcohol: 0, caffeine: 5, sugar: 6 },
    max_nutrition: { carbs: 10, protein: 100, fat: 5, kcal: 500, alcohol: 0, caffeine: 200, sugar: 10 },
    totalMl: 1800,
    devices: { d1: phoneMap },
  };

  test('a written profile reads back to the same map; "levelName" is written only', () => {
    const profile = UserProfile.fromMap(profileMap);
    expect(profile.levelName).toBeNull();
    // Spreading copies the profile's own fields and not its getters, which is just what the
    // constructor takes. `levelName` has to be added by hand because reading leaves it null, and
    // without it the written map would differ from the sample.
    const written = new UserProfile({ ...profile, levelName: 'Rookie' }).toMap();
    expect(written).toEqual(profileMap);
    expect(Object.keys(written)).toEqual(Object.keys(profileMap));
  });

  // Unlike the user document, where a missing level reads as 0, a profile keeps it as null.
  test('missing figures read as defaults: no nutrition is zero, no limit is the default limit', () => {
    const profile = UserProfile.fromMap({});
    expect(profile).toMatchObject({
      frosties: 0,
      stars: 0,
      streaks: -1,
      bestStreaks: -1,
      level: null,
      challenge: null,
    });
    expect(profile.nutrition.equals(Nutrition.zero())).toBe(true);
    expect(profile.maxNutrition.equals(Nutrition.getDefaultLimit())).toBe(true);
    expect(profile.devices.size).toBe(0);
    expect(profile.toMap().devices).toEqual({});
  });

  test('the running challenge is read from the document but not written back', () => {
    const start = Timestamp.fromDate(new Date(2024, 11, 1));
    // The stored key `duration_days` arrives as the `duration` field.
    const profile = UserProfile.fromMap({ challenge: { id: 'water_challenge', start, duration_days: 28 } });
    expect(profile.challenge).toMatchObject({ id: 'water_challenge', duration: 28, active: false });
    expect(profile.toMap()).not.toHaveProperty('challenge');
  });

  // The sources are tried in turn by giving each case one more than it needs: the account is set
  // while a last drink exists, and an own date is given while both others exist.
  test('every written profile carries a creation time: own, else the account, else the last drink, else now', () => {
    expect(UserProfile.fromMap({}).toMap().createdAt).toEqual(Timestamp.fromDate(NOW));
    expect(new UserProfile({ lastDrink }).installDate).toEqual(lastDrink);
    const auth = getAuth();
    auth.currentUser = new User(auth, {
      uid: 'u1',
      email: null,
      displayName: null,
      photoURL: null,
      isAnonymous: true,
      emailVerified: false,
      createdAt: Date.UTC(2023, 4, 6, 7, 8, 9),
      lastSignInAt: 0,
      providerData: [],
    });
    // The account's creation time is in milliseconds and becomes a `Date`. It wins over the last
    // drink of December 2024.
    expect(new UserProfile({ lastDrink }).installDate).toEqual(new Date(Date.UTC(2023, 4, 6, 7, 8, 9)));
    expect(new UserProfile({ createdAt: created.toDate(), lastDrink }).installDate).toEqual(created.toDate());
  });

  // With the clock at 20:00, nine hours ago is 11:00 and one second more is 10:59:59. Both are
  // still today, yet the second one warns, so the two answers are independent. The limit itself
  // does not warn because the comparison is strict.
  test.each([
    { name: 'no last drink', lastDrink: null, warning: true, today: false },
    {
      name: '8 h 59 min ago',
      lastDrink: new Date(NOW.getTime() - (8 * 3600 + 59 * 60) * 1000),
      warning: false,
      today: true,
    },
    { name: 'exactly 9 h ago', lastDrink: new Date(NOW.getTime() - 9 * 3600 * 1000), warning: false, today: true },
    { name: '9 h and 1 s ago', lastDrink: new Date(NOW.getTime() - (9 * 3600 + 1) * 1000), warning: true, today: true },
    { name: 'yesterday evening', lastDrink: new Date(2024, 11, 30, 23, 59), warning: true, today: false },
  ])('a buddy whose last drink was $name: warning $warning, from today $today', ({ lastDrink, warning, today }) => {
    const profile = new UserProfile({ lastDrink });
    expect(profile.showWarning).toBe(warning);
    expect(profile.isEntryFromToday).toBe(today);
  });
});

describe('Profile map form', () => {
  // The stored word is 'Female', so 'female' matches no member and the fallback, male, is taken
  // without an error.
  test('value words are case-sensitive; missing words read as the fallbacks', () => {
    const profile = Profile.fromMap({ gender: 'female' });
    expect(profile.gender).toBe(Gender.male);
    expect(profile.weather).toBe(WeatherProfile.normal);
    expect(profile.unitSystem).toBe(UnitSystem.metric);
    expect(profile.activity).toBe(ActivityProfile.normal);
  });

  test('writes its four words in order, null for unset choices', () => {
    const map = { gender: 'Female', weather: 'Hot', unit_system: 'US', activity: 'Sporty' };
    expect(Profile.fromMap(map).toMap()).toEqual(map);
    expect(Object.keys(Profile.fromMap(map).toMap())).toEqual(Object.keys(map));
    // Unset choices are written as null and not as the fallback words that reading would choose,
    // so written nulls do not look like a user's choice.
    expect(new Profile(null, ActivityProfile.active, null, Gender.female).toMap()).toEqual({
      gender: 'Female',
      weather: null,
      unit_system: null,
      activity: 'Active',
    });
  });
});

describe('ConsumptionSettings', () => {
  // `ml` is an older name for the base goal and is used when `baseMl` is absent. With neither key
  // the base goal is 2000.
  test('an older entry with only "ml" reads the base goal from it and the other defaults', () => {
    const entry = ConsumptionSettings.fromMap({ ml: 2500, sinceDay: 0 });
    expect(entry).toMatchObject({
      baseMl: 2500,
      extraMl: 0,
      extraWeather: 0,
      extraActivityMl: 0,
      weight: 75,
      bodyState: BodyState.none,
      recommendedMl: null,
    });
    // 0 is a real day here and must not be mistaken for a missing one, which would be an error.
    expect(entry.sinceDay.getTime()).toBe(0);
    expect(ConsumptionSettings.fromMap({ sinceDay: 0 }).baseMl).toBe(2000);
  });

  // An extra amount makes the goal custom: 2500 + 300 = 2800. Otherwise the recommendation counts
  // as it stands, 2450. Without a recommendation the weather and activity extras are added to the
  // base: 2000 + 250 + 150 = 2400.
  test.each([
    { name: 'a custom goal is base plus extra', map: { ml: 2500, extraMl: 300 }, custom: true, required: 2800 },
    { name: 'a recommended goal', map: { baseMl: 2000, recommendedMl: 2450 }, custom: false, required: 2450 },
    {
      name: 'an older entry without a recommendation adds its extras',
      map: { baseMl: 2000, extraWeather: 250, extraActivityMl: 150 },
      custom: false,
      required: 2400,
    },
  ])('$name', ({ map, custom, required }) => {
    const entry = ConsumptionSettings.fromMap({ ...map, sinceDay: 0 });
    expect(entry.isCustom).toBe(custom);
    expect(entry.requiredMl).toBe(required);
  });

  test('round trip keeps keys in order; sameState compares every figure', () => {
    const map = {
      baseMl: 2100,
      extraMl: 0,
      recommendedMl: 2500,
      extraWeather: 250,
      extraActivityMl: 150,
      sinceDay: new Date(2024, 2, 31).getTime(),
      weight: 68.5,
      bodyState: 'Pregnant',
    };
    const entry = ConsumptionSettings.fromMap(map);
    expect(entry.toMap()).toEqual(map);
    expect(Object.keys(entry.toMap())).toEqual(Object.keys(map));
    // The document id is the start day in milliseconds as text, so two entries for the same day
    // share one id.
    expect(entry.documentId).toBe(String(map.sinceDay));
    expect(entry.sameState(ConsumptionSettings.fromMap({ ...map }))).toBe(true);
    // Each pass changes one figure and leaves the others equal, so a comparison that forgot that
    // figure would be caught. The key is passed to `expect` as the message and names the culprit.
    for (const [key, value] of Object.entries({ weight: 69, bodyState: 'None', sinceDay: 0, recommendedMl: null })) {
      expect(entry.sameState(ConsumptionSettings.fromMap({ ...map, [key]: value })), key).toBe(false);
    }
  });

  test.each([
    { name: 'without "sinceDay"', map: { baseMl: 2000 } },
    { name: 'with a "sinceDay" that is not whole', map: { sinceDay: 1.5 } },
    { name: 'with a weight that is text', map: { sinceDay: 0, weight: '75' } },
  ])('an entry $name cannot be read', ({ map }) => {
    expect(() => ConsumptionSettings.fromMap(map)).toThrow(MapReadError);
  });
});

describe('Frosty', () => {
  // The id is handed in beside the map and does not appear in what `toMap` writes. Milliseconds
  // are refused even though they could express the same day.
  test('"redeemed" is a document timestamp both ways; anything else cannot be read', () => {
    const day = new Date(2024, 11, 24);
    const frosty = Frosty.fromMap({ redeemed: Timestamp.fromDate(day) }, 'f1');
    expect(frosty).toMatchObject({ id: 'f1', redeemed: day });
    expect(frosty.toMap()).toEqual({ redeemed: Timestamp.fromDate(day) });
    expect(() => Frosty.fromMap({ redeemed: day.getTime() }, 'f2')).toThrow(MapReadError);
    expect(() => Frosty.fromMap({}, 'f3')).toThrow(MapReadError);
  });
});
