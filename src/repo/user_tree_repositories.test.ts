/*
 * Drives the repositories for one user's cloud data against a test cloud and checks the outcome
 * from outside, mostly by reading the stored documents through the admin access. Tests sign in a
 * fresh user first, and its uid builds the paths they seed and read. Calls that return a promise
 * are awaited and read back once; calls that store in the background are followed by polling.
 * Listener tests collect snapshots in a list and wait until the newest one shows the expected
 * state.
 */
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { eventually } from '../../cloud/server/testing';
import { Challenge } from '../model/challenge';
import { ChallengeDay, ChallengeDayState } from '../model/challenge_day';
import { ConsumptionSettings } from '../model/consumption_settings';
import type { DrinkPreset } from '../model/drink_preset';
import { Favourite } from '../model/favourite';
import { Profile } from '../model/profile';
import { ActivityProfile, Gender, UnitSystem, WeatherProfile } from '../model/profile_enums';
import { RemoteBadge } from '../model/remote_badge';
import { getCrashlytics } from '../platform/cloud/crashlytics';
import {
  doc,
  getDoc,
  getDocs,
  getFirestore,
  increment,
  onSnapshot,
  type QuerySnapshot,
  type Timestamp,
  writeBatch,
} from '../platform/cloud/firestore';
import { readUntil, withRepoTestCloud } from '../testing/repo_test_cloud';
import { AchievementRepository } from './achievement_repository';
import { ChallengeRepository } from './challenge_repository';
import { recordChangesOf, recordsOf } from './cloud_paths';
import { DrinkPresetRepository, type PresetOwner } from './drink_preset_repository';
import { FeedbackRepo } from './feedback_repo';
import { water500, wine150 } from './repo_fixtures';
import { SettingsRepo } from './settings_repo';
import { storage } from './storage/plova_storage';
import { WriteBatchExtension } from './write_batch_extension';

const cloud = withRepoTestCloud();
/**
 * Kept in a variable because the achievements test reads the logged lines back; the warn spy is
 * only there to silence output.
 */
let debug: MockInstance<typeof console.debug>;

// The spies are set anew for each test because the hook below removes them, so calls logged by one
// test are not counted in the next.
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reads one document once, past the repository and its converters, so the raw stored fields are
 * compared. A missing document gives undefined, which the delete check for challenges relies on.
 */
async function stored(path: string) {
  return (await cloud.admin().get(path)).data;
}

/** Waits for a write the call did not await. */
async function storedEventually(path: string, done: (data: Record<string, unknown>) => boolean = () => true) {
  // Undefined is ruled out before `done` runs, so predicates can read fields directly. The default
  // accepts any existing document; where the document was seeded beforehand, the caller has to
  // pass a predicate, or the old content would already end the wait.
  const data = await readUntil(
    () => stored(path),
    (value) => value !== undefined && done(value),
  );
  return data as Record<string, unknown>;
}

describe('settings history and profile', () => {
  test('an entry is stored under its sinceDay in milliseconds; the same day replaces it; the profile too', async () => {
    const { uid } = await cloud.signInNewUser();
    // Date counts months from 0, so this is 1 March at local midnight. Its millisecond value is
    // the document id expected below.
    const since = new Date(2026, 2, 1);
    const profile = new Profile(
      UnitSystem.metric,
      ActivityProfile.fromValue(null),
      WeatherProfile.fromValue(null),
      Gender.fromValue(null),
    );
    // A new user has no profile yet; `?? null` lets a missing document pass whether it reads as
    // undefined or null.
    expect((await getDoc(SettingsRepo.profile())).data() ?? null).toBeNull();
    await SettingsRepo.save(profile, new ConsumptionSettings({ baseMl: 2000, sinceDay: since }));
    // Same sinceDay, so the same document id: the history must hold one entry with 2400, not a
    // second one beside 2000.
    await SettingsRepo.save(profile, new ConsumptionSettings({ baseMl: 2400, sinceDay: since }));
    const history = recordsOf(await getDocs(SettingsRepo.settingsHistory()), 'test');
    expect(history.map((entry) => [entry.documentId, entry.baseMl])).toEqual([[String(since.getTime()), 2400]]);
    expect(await stored(`users/${uid}/settings/${since.getTime()}`)).toMatchObject({ baseMl: 2400 });
    expect((await getDoc(SettingsRepo.profile())).data()?.toMap()).toEqual(profile.toMap());
  });
});

describe('drink presets', () => {
  // Stands in for the loaded user state. Lists handed to setFavourites pile up in `kept`, so a
  // test can check both their content and how often the repository set them.
  function owner(presets: DrinkPreset[], favourites: Favourite[] | null): PresetOwner & { kept: Favourite[][] } {
    const kept: Favourite[][] = [];
    return {
      presets,
      kept,
      // Answers the list set last, as real state would; before the first set it falls back to the
      // initial one, where null means that no user is loaded.
      favourites: () => kept.at(-1) ?? favourites,
      // Stores a copy, so a later change to the caller's list cannot alter what was recorded.
      setFavourites: (list) => kept.push([...list]),
    };
  }

  test('a new preset is stored and appended to "favourites", at position -1 when it has none', async () => {
    const { uid } = await cloud.signInNewUser();
    await cloud.admin().set(`users/${uid}`, { name: 'Ada', favourites: [{ id: 'water_500', position: 0 }] });
    const state = owner([water500], [new Favourite('water_500', 0)]);
    // Clearing the position is what leads to -1 in the new favourite. The call is not awaited,
    // hence the polling below.
    DrinkPresetRepository.save(wine150.copyWith({ position: null }), state);
    // The seeded document already has one favourite, so the wait must ask for two; mere existence
    // would be met at once.
    const user = await storedEventually(`users/${uid}`, (data) => (data.favourites as unknown[]).length === 2);
    expect(user.favourites).toEqual([
      { id: 'water_500', position: 0 },
      { id: 'wine_150', position: -1 },
    ]);
    // One inner list means that the state was set exactly once, with the old favourite kept in
    // front.
    expect(state.kept).toEqual([[new Favourite('water_500', 0), new Favourite('wine_150', -1)]]);
    expect((await storedEventually(`users/${uid}/drink-presets/wine_150`)).ml).toBe(150);
  });

  test('an edited preset already held writes only its own document', async () => {
    const { uid } = await cloud.signInNewUser();
    await cloud.admin().set(`users/${uid}`, { name: 'Ada', favourites: [{ id: 'water_500', position: 0 }] });
    const state = owner([water500], [new Favourite('water_500', 0)]);
    DrinkPresetRepository.save(water500.copyWith({ ml: 750 }), state);
    expect((await storedEventually(`users/${uid}/drink-presets/water_500`)).ml).toBe(750);
    expect((await stored(`users/${uid}`))?.favourites).toEqual([{ id: 'water_500', position: 0 }]);
    // The owner already holds water_500, so the favourites must not be set at all, not even to an
    // equal list.
    expect(state.kept).toEqual([]);
  });

  test('without a loaded user the favourites start from an empty list', async () => {
    const { uid } = await cloud.signInNewUser();
    await cloud.admin().set(`users/${uid}`, { name: 'Ada' });
    DrinkPresetRepository.save(wine150, owner([], null));
    // The seeded user has no favourites field, so its appearance as an array marks the finished
    // write.
    const user = await storedEventually(`users/${uid}`, (data) => Array.isArray(data.favourites));
    expect(user.favourites).toEqual([{ id: 'wine_150', position: -1 }]);
  });
});

describe('challenges', () => {
  test('save stores the whole run, updateDays changes only "days", delete removes it; the listener follows', async () => {
    const { uid } = await cloud.signInNewUser();
    const challenge = new Challenge({
      id: 'water_challenge',
      // A run starts today at the earliest: the access rules refuse one dated back.
      start: new Date(),
      duration: 28,
      active: true,
      days: [new ChallengeDay(0, ChallengeDayState.today)],
    });
    const seen: QuerySnapshot<Challenge>[] = [];
    // Subscribed before the first save, so the snapshots cover the whole life of the run.
    const unsubscribe = onSnapshot(ChallengeRepository.challengeCollection(), (snapshot: QuerySnapshot<Challenge>) =>
      seen.push(snapshot),
    );
    try {
      await ChallengeRepository.save(challenge);
      await ChallengeRepository.updateDays('water_challenge', [
        new ChallengeDay(0, ChallengeDayState.resolved),
        new ChallengeDay(1, ChallengeDayState.today),
      ]);
      // The listener runs on its own schedule: the newest snapshot may be absent, empty or still
      // show the one day from save. Two days prove that updateDays has arrived.
      await eventually(() => {
        const run = seen.at(-1) ? recordsOf(seen.at(-1) as QuerySnapshot<Challenge>, 'test')[0] : undefined;
        return run?.days.length === 2;
      });
      const run = recordsOf(seen.at(-1) as QuerySnapshot<Challenge>, 'test')[0] as Challenge;
      // These fields were not passed to updateDays, so their survival shows that only the days
      // were replaced.
      expect([run.id, run.duration, run.active]).toEqual(['water_challenge', 28, true]);
      expect(run.days.map((day) => day.state)).toEqual([ChallengeDayState.resolved, ChallengeDayState.today]);

      await ChallengeRepository.delete('water_challenge');
      await eventually(() => seen.at(-1)?.size === 0);
      expect(await stored(`users/${uid}/challenges/water_challenge`)).toBeUndefined();
    } finally {
      // Runs after a failed expectation too, so the listener does not outlive its test.
      unsubscribe();
    }
  });

  test('updateDays of a run that was never stored fails', async () => {
    await cloud.signInNewUser();
    // The update must not create the document, unlike the achievements' update, which does.
    await expect(ChallengeRepository.updateDays('missing', [])).rejects.toMatchObject({ code: 'not-found' });
  });
});

describe('achievements', () => {
  test('save writes the badge; update merges fields and creates a missing counter document', async () => {
    const { uid } = await cloud.signInNewUser();
    const seen: QuerySnapshot<RemoteBadge>[] = [];
    const unsubscribe = onSnapshot(
      AchievementRepository.achievementCollection(),
      (snapshot: QuerySnapshot<RemoteBadge>) => seen.push(snapshot),
    );
    try {
      await AchievementRepository.save(new RemoteBadge('energy', 0, 1, true));
      await AchievementRepository.update('energy', { displayed: true });
      // The counter document does not exist yet: the first increment creates it with 1 and the
      // second raises it to 2.
      await AchievementRepository.update('badge_invite_buddy', { shared_count: increment(1) });
      await AchievementRepository.update('badge_invite_buddy', { shared_count: increment(1) });
      expect(await stored(`users/${uid}/achievements/energy`)).toMatchObject({
        resolved: true,
        resolved_count: 1,
        displayed: true,
      });
      await eventually(() => seen.length > 0 && recordsOf(seen.at(-1) as QuerySnapshot<RemoteBadge>, 't').length === 2);
      // Joins the changes of all snapshots in order of arrival. The last must be a modification,
      // since the second increment meets an existing document.
      const changes = seen.flatMap((snapshot) => recordChangesOf(snapshot, 'test'));
      expect(changes.at(-1)).toMatchObject({ type: 'modified', id: 'badge_invite_buddy' });
      expect(changes.at(-1)?.record.sharedCount).toBe(2);
      expect(debug.mock.calls.map(([line]) => line)).toContain('[AchievementRepository][update] id:badge_invite_buddy');
    } finally {
      unsubscribe();
    }
  });
});

describe('feedback records', () => {
  test.each([
    { name: 'no error ever logged', lastError: undefined, errorCount: undefined, errorTs: null, count: 0 },
    { name: 'two logged errors', lastError: 1_772_350_000_000, errorCount: 2, errorTs: 1_772_350_000_000, count: 2 },
  ])('a review with $name carries its error figures', async ({ lastError, errorCount, errorTs, count }) => {
    const { uid } = await cloud.signInNewUser();
    // Both keys are removed first, so the case without errors does not see values left by another
    // one; undefined in the table leaves a key absent.
    storage.settings.delete('last_error');
    storage.settings.delete('error_count');
    if (lastError !== undefined) storage.settings.put('last_error', lastError);
    if (errorCount !== undefined) storage.settings.put('error_count', errorCount);
    FeedbackRepo.save('More colours please', 3, 'ada@example.com');
    // The id of the new record is not known here, so the user's feedback list is polled instead of
    // a single path.
    const records = await readUntil(
      async () => (await cloud.admin().listDocuments(`reviews/${uid}/feedback`)).map((record) => record.data ?? {}),
      (list) => list.length > 0,
    );
    expect(records).toHaveLength(1);
    const [record] = records;
    // Comparing the key list as an array checks the order of the fields as well as their names.
    expect(Object.keys(record ?? {})).toEqual([
      'ts',
      'request',
      'feedback',
      'state',
      'email',
      'error_ts',
      'error_count',
    ]);
    // The value 3 passed to save is stored as request 4, one higher.
    expect(record).toMatchObject({ request: 4, feedback: 'More colours please', state: 'review', error_count: count });
    // The error time is put in as milliseconds but stored as a Timestamp, so it is converted back;
    // without an error it stays null.
    expect((record?.error_ts as Timestamp | null)?.toMillis() ?? null).toBe(errorTs);
  });
});

describe('tryCommitWithRecordError', () => {
  async function crashReports(): Promise<{ reason?: string }[]> {
    // Flushing first lets reports still waiting on the client reach the server before its list is
    // read.
    await getCrashlytics().flush();
    return (await (await fetch(`${cloud.url()}/api/crash/reports.json`)).json()) as { reason?: string }[];
  }

  test('a stored batch answers true', async () => {
    const { uid } = await cloud.signInNewUser();
    await cloud.admin().set(`users/${uid}`, { name: 'Ada', stars: 1 });
    const batch = writeBatch(getFirestore());
    batch.update(doc(getFirestore(), 'users', uid), { stars: increment(10) });
    expect(await WriteBatchExtension.tryCommitWithRecordError(batch, 'stars')).toBe(true);
    // 1 + 10 = 11. The commit has finished by the time true is returned, so one read is enough.
    expect((await stored(`users/${uid}`))?.stars).toBe(11);
  });

  test('a refused batch answers false, stores none of its writes and is recorded with its reason', async () => {
    const { uid } = await cloud.signInNewUser();
    await cloud.admin().set(`users/${uid}`, { name: 'Ada', stars: 1 });
    // The random part makes the reason unique, so the search below cannot match a report from
    // another test.
    const reason = `update user ${crypto.randomUUID()}`;
    const batch = writeBatch(getFirestore());
    // This write alone is accepted, as the test above shows. Stars staying at 1 therefore proves
    // that the refused second write took it down too.
    batch.update(doc(getFirestore(), 'users', uid), { stars: increment(10) });
    // A profile copy in a list of someone who is no buddy: the access rules refuse the whole batch.
    batch.update(doc(getFirestore(), 'users', 'stranger', 'buddies', uid), { stars: 11 });
    expect(await WriteBatchExtension.tryCommitWithRecordError(batch, reason)).toBe(false);
    expect((await stored(`users/${uid}`))?.stars).toBe(1);
    expect((await crashReports()).some((report) => report.reason === reason)).toBe(true);
  });
});
