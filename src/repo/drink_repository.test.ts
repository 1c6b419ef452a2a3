/*
 * Runs the drink repository against a test cloud as an anonymously signed-in user and checks what
 * each call leaves behind. Most tests first create an account with `signIn`, since every path is
 * built from the current user, then write through the repository and read the documents back,
 * often without its converters. Batch tests use more than 500 drinks, so that a write spans
 * several commits and can stop between them. Console spies are renewed for each test and hold the
 * log lines that some tests check.
 */
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { eventually } from '../../cloud/server/testing';
import type { Drink } from '../model/drink';
import { Frosty } from '../model/frosty';
import { getAuth, signInAnonymously, signOut } from '../platform/cloud/auth';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  onSnapshot,
  type QuerySnapshot,
  setDoc,
} from '../platform/cloud/firestore';
import { withDefaultAppTestCloud } from '../testing/default_app_test_cloud';
import { NotSignedInError, recordsOf } from './cloud_paths';
import { DrinkRepository } from './drink_repository';
import { drinkAt, water500 } from './repo_fixtures';
import { ConcurrentModificationError } from './write_chunks';

const cloud = withDefaultAppTestCloud();
let debug: MockInstance<typeof console.debug>;
let warn: MockInstance<typeof console.warn>;

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts the real console back, so a test sees just the log lines written since its own
// `beforeEach`.
afterEach(() => vi.restoreAllMocks());

/**
 * Creates a new anonymous account together with its user document and returns the uid. Passed
 * `fields` replace the default as a whole: a caller that leaves out `frosties` gets a document
 * without a balance.
 */
async function signIn(fields: Record<string, unknown> = { name: 'Ada', frosties: 3 }): Promise<string> {
  const { user } = await signInAnonymously(getAuth());
  // Balances are written by server code: the access rules let no client set them.
  await cloud.server.context.admin.set(`users/${user.uid}`, fields);
  return user.uid;
}

/**
 * Reads the collection without the repository's converter, so a document counts even when it could
 * not be turned into a drink. The ids are sorted as strings, so expected lists must be sorted the
 * same way.
 */
async function storedDrinkIds(uid: string): Promise<string[]> {
  const snapshot = await getDocs(collection(getFirestore(), 'users', uid, 'drinks'));
  return snapshot.docs.map((document) => document.id).sort();
}

/** `count` drinks one minute apart, the first at 1 March 2026 08:00 local time. */
function drinksOneMinuteApart(count: number): Drink[] {
  // Months count from 0, so 2 is March. Index 0 is the oldest drink, and the last of 1,200 lies
  // 1,199 minutes after it.
  const start = new Date(2026, 2, 1, 8, 0).getTime();
  return Array.from({ length: count }, (_, index) => drinkAt(new Date(start + index * 60_000)));
}

describe('without a signed-in account', () => {
  test.each([
    { name: 'saveDrink', call: () => DrinkRepository.saveDrink(drinkAt(new Date())) },
    { name: 'deleteDrinkById', call: () => DrinkRepository.deleteDrinkById('x') },
    { name: 'saveAllDrinks', call: () => DrinkRepository.saveAllDrinks([drinkAt(new Date())]) },
    { name: 'deleteAllDrinks', call: () => DrinkRepository.deleteAllDrinks([drinkAt(new Date())]) },
    { name: 'getAllDrinks', call: () => DrinkRepository.getAllDrinks() },
    { name: 'saveFrosty', call: () => DrinkRepository.saveFrosty(new Frosty(new Date(), 'f1')) },
  ])('$name fails before it reaches the store', async ({ call }) => {
    expect(getAuth().currentUser).toBeNull();
    // The async wrapper turns an error thrown directly by `call()` into a rejection, so methods
    // that throw at once and methods that return a rejected promise pass the same check.
    await expect(async () => call()).rejects.toThrow(NotSignedInError);
  });

  test('paths follow the account signed in at each call', async () => {
    const first = await signIn();
    await DrinkRepository.saveDrink(drinkAt(new Date(2026, 2, 1, 9)));
    await signOut(getAuth());
    const second = await signIn();
    const drink = drinkAt(new Date(2026, 2, 2, 9));
    await DrinkRepository.saveDrink(drink);
    // Had the path been kept from the first sign-in, this drink would be stored under the first
    // uid and the second account's list would be empty.
    expect(await storedDrinkIds(second)).toEqual([drink.id]);
    expect(second).not.toBe(first);
  });
});

describe('single drinks', () => {
  test('saveDrink replaces the whole document, reaches the listener and deleteDrinkById removes it', async () => {
    const uid = await signIn();
    const drink = drinkAt(new Date(2026, 2, 1, 9, 30), water500, 300);
    // Seeds the same id with a field no drink writes. If saving merged instead of replacing,
    // `stale` would survive and the comparison with `drink.toMap()` would fail.
    await setDoc(doc(getFirestore(), 'users', uid, 'drinks', drink.id), { stale: true });
    const seen: QuerySnapshot<Drink>[] = [];
    const unsubscribe = onSnapshot(DrinkRepository.drinkCollection(), (snapshot: QuerySnapshot<Drink>) =>
      seen.push(snapshot),
    );
    try {
      await DrinkRepository.saveDrink(drink);
      const stored = (await getDoc(doc(getFirestore(), 'users', uid, 'drinks', drink.id))).data();
      expect(stored).toEqual(drink.toMap());
      // The listener runs apart from the promise of `saveDrink`, so the test waits until the
      // latest snapshot shows the saved amount. An earlier snapshot may still hold the seeded
      // document.
      await eventually(() => recordsOf(seen.at(-1) as QuerySnapshot<Drink>, 'test')[0]?.ml === 300);
      const listed = recordsOf(seen.at(-1) as QuerySnapshot<Drink>, 'test');
      expect(listed.map((record) => [record.id, record.date.getTime(), record.preset.id])).toEqual([
        [drink.id, drink.date.getTime(), 'water_500'],
      ]);
      expect(debug.mock.calls.map(([line]) => line)).toContain(
        `[DrinkRepository][saveDrink] id:${drink.id} type:DrinkType.water`,
      );

      await DrinkRepository.deleteDrinkById(drink.id);
      await eventually(() => seen.at(-1)?.size === 0);
      expect(await storedDrinkIds(uid)).toEqual([]);
    } finally {
      // Stops the listener even when an expectation above fails, so it does not outlive the test.
      unsubscribe();
    }
  });
});

describe('batches of many drinks', () => {
  test('1,200 drinks are saved in chunks; getAllDrinks yields the newest 1,000, newest first', async () => {
    const uid = await signIn();
    expect(await DrinkRepository.getAllDrinks()).toEqual([]);
    const drinks = drinksOneMinuteApart(1200);
    await DrinkRepository.saveAllDrinks(drinks);
    // With at most 500 writes a batch, 1,200 drinks take three commits: 500, 500 and 200.
    expect((await storedDrinkIds(uid)).length).toBe(1200);

    const all = await DrinkRepository.getAllDrinks();
    expect(all).toHaveLength(1000);
    expect(all[0]?.id).toBe(drinks[1199]?.id);
    // Position i of the result holds `drinks[1199 - i]`, so position 999 is `drinks[200]`; the 200
    // oldest, 0 to 199, fall outside the limit.
    expect(all[999]?.id).toBe(drinks[200]?.id);
    expect(all.every((drink, index) => index === 0 || drink.date < (all[index - 1] as Drink).date)).toBe(true);
  });

  test('deleteAllDrinks of 1,200 drinks removes them all and empties the list only then', async () => {
    const uid = await signIn();
    const drinks = drinksOneMinuteApart(1200);
    await DrinkRepository.saveAllDrinks(drinks);
    const list = [...drinks];
    const deleting = DrinkRepository.deleteAllDrinks(list);
    // The first chunk is on its way; the list still holds every drink.
    expect(list).toHaveLength(1200);
    await deleting;
    expect(list).toEqual([]);
    expect(await storedDrinkIds(uid)).toEqual([]);
  });

  test('a list changed while it is deleted stops before the next chunk and keeps what is left', async () => {
    const uid = await signIn();
    const drinks = drinksOneMinuteApart(700);
    await DrinkRepository.saveAllDrinks(drinks);
    // Deleting changes the array it is given, so it gets a copy and `drinks` stays whole for the
    // expectations below.
    const list = [...drinks];
    const deleting = DrinkRepository.deleteAllDrinks(list);
    const added = drinkAt(new Date(2026, 5, 1));
    // The push runs before the pending commit can settle, so the change is found between the first
    // chunk and the second.
    list.push(added);
    await expect(deleting).rejects.toThrow(ConcurrentModificationError);
    // The first 500 deletes are stored and left the list; the other 200 and the added drink stay.
    expect(list).toEqual([...drinks.slice(500), added]);
    // The added drink was never saved, so the store holds 200 documents while the list holds 201
    // drinks.
    expect(await storedDrinkIds(uid)).toEqual(
      drinks
        .slice(500)
        .map((drink) => drink.id)
        .sort(),
    );
  });

  test('a failed chunk leaves the chunks before it stored and the error reaches the caller', async () => {
    const uid = await signIn();
    const drinks = drinksOneMinuteApart(600);
    // A document over the store's size limit makes the second chunk's commit fail.
    const oversized = water500.copyWith({ id: 'huge', name: 'x'.repeat(1_100_000) });
    // Index 550 lies in the second chunk, 500 to 599, so the first 500 drinks are committed before
    // the failure.
    drinks[550] = drinkAt(new Date(2026, 4, 1), oversized);
    await expect(DrinkRepository.saveAllDrinks(drinks)).rejects.toMatchObject({
      name: 'FirebaseError',
      code: 'invalid-argument',
    });
    // A batch is stored whole or not at all, so the 99 valid drinks of the second chunk are
    // missing too.
    expect(await storedDrinkIds(uid)).toEqual(
      drinks
        .slice(0, 500)
        .map((drink) => drink.id)
        .sort(),
    );
  });
});

describe('reading stored drinks', () => {
  test('a malformed drink document is skipped and logged; the others still load', async () => {
    const uid = await signIn();
    const good = drinkAt(new Date(2026, 2, 3, 9));
    await DrinkRepository.saveDrink(good);
    // The numeric `date` matters: a query ordered by `date` leaves out documents without that
    // field, and the broken one would never reach the conversion that has to skip it.
    await setDoc(doc(getFirestore(), 'users', uid, 'drinks', 'broken'), { date: Date.now(), preset: 'not a map' });
    expect((await DrinkRepository.getAllDrinks()).map((drink) => drink.id)).toEqual([good.id]);
    expect(warn.mock.calls.map(([line]) => String(line)).join('\n')).toContain(`users/${uid}/drinks/broken`);
  });
});

describe('saveFrosty', () => {
  async function frostyState(uid: string) {
    const user = (await getDoc(doc(getFirestore(), 'users', uid))).data();
    const frosties = await getDocs(DrinkRepository.frostyCollection());
    return { count: user?.frosties, frosties: recordsOf(frosties, 'test') };
  }

  test('stores the frosty and takes one from "frosties"; the same id again overwrites and takes another', async () => {
    const uid = await signIn({ name: 'Ada', frosties: 3 });
    await DrinkRepository.saveFrosty(new Frosty(new Date(2026, 2, 4), 'f1'));
    await DrinkRepository.saveFrosty(new Frosty(new Date(2026, 2, 5), 'f1'));
    const state = await frostyState(uid);
    // Each save takes one, whether or not the id is new: 3 becomes 2, then 1, while the single
    // document `f1` keeps the later day.
    expect(state.count).toBe(1);
    expect(state.frosties.map((frosty) => [frosty.id, frosty.redeemed.getDate()])).toEqual([['f1', 5]]);
  });

  test('a failed commit stores neither the frosty nor the decrement', async () => {
    // The access rules never let "frosties" go below zero, so this commit is refused.
    const uid = await signIn({ name: 'Ada', frosties: 0 });
    await expect(DrinkRepository.saveFrosty(new Frosty(new Date(2026, 2, 4), 'f1'))).rejects.toMatchObject({
      name: 'FirebaseError',
      code: 'permission-denied',
    });
    // The batch sets the frosty before it lowers the balance, so as two separate writes `f1` would
    // remain here.
    expect(await frostyState(uid)).toEqual({ count: 0, frosties: [] });
  });
});

describe('the server read at a start', () => {
  test('isEmptyOnServer tells an account without drinks from one with a drink', async () => {
    await signIn();
    // The user document written by `signIn` does not count; only the account's drinks decide.
    expect(await DrinkRepository.isEmptyOnServer()).toBe(true);
    await DrinkRepository.saveDrink(drinkAt(new Date(2026, 2, 1, 9)));
    expect(await DrinkRepository.isEmptyOnServer()).toBe(false);
  });
});
