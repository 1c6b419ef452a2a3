/*
 * Runs the frosty shop, the earning of stars and the pausable frosty list against a test cloud.
 * Balances are set from the server side, and a test waits until the provider's listener has
 * brought them in before it acts. Results are mostly read back from the stored user document, so
 * that what the cloud holds is checked and not just the app's own view.
 */
import { describe, expect, test } from 'vitest';
import { eventually } from '../../cloud/server/testing';
import { Challenge } from '../model/challenge';
import { Frosty } from '../model/frosty';
import { frostyProducts } from '../model/shop_product';
import { disableNetwork, enableNetwork, onSnapshot, type QuerySnapshot } from '../platform/cloud/firestore';
import { DrinkRepository } from '../repo/drink_repository';
import { storage } from '../repo/storage/plova_storage';
import { eventuallyTrue, settled, withSignedInSippo } from '../testing/sippo_test_support';
import { installStarsScreens } from './stars_screens';

const now = new Date(2026, 5, 15, 14);
const context = withSignedInSippo(now);
const product = (id: string) => {
  // An id absent from the product list fails here by name instead of passing `undefined` into the
  // shop.
  const found = frostyProducts.find((item) => item.id === id);
  if (found === undefined) throw new Error(`no product ${id}`);
  return found;
};

/** Balances as server code writes them: the access rules let no client set them. */
async function stored(fields: Record<string, unknown>): Promise<void> {
  // Merging leaves the other fields of the user document in place; a plain set would replace the
  // whole document.
  await context.cloud.server.context.admin.set(`users/${context.uid}`, fields, { merge: true });
}

async function giveStars(stars: number): Promise<void> {
  await stored({ stars });
}

describe('the frosty shop', () => {
  // The cases sit on the price boundary: 700 stars leave 0, 699 buy nothing and stay untouched,
  // and 2500 less the 2000 of the large offer leave 500.
  test.each([
    { name: 'exactly enough stars', id: 'frosty_5', stars: 700, result: 'bought', after: { stars: 0, frosties: 5 } },
    {
      name: 'one star short',
      id: 'frosty_5',
      stars: 699,
      result: 'not_enough_stars',
      after: { stars: 699, frosties: 0 },
    },
    { name: 'the largest offer', id: 'frosty_15', stars: 2500, result: 'bought', after: { stars: 500, frosties: 15 } },
  ])('$name', async ({ id, stars, result, after }) => {
    const provider = await context.start();
    await giveStars(stars);
    // The purchase is judged on the balance the app holds, so acting before the snapshot arrives
    // would test the old one.
    await eventually(() => provider.frosty.stars === stars);
    expect(provider.frosty.canBuyProduct(product(id))).toBe(stars >= product(id).price);
    expect(await provider.frosty.buyFrosties(product(id))).toBe(result);
    expect(await context.storedUser()).toMatchObject(after);
  });

  test('stars spent elsewhere meanwhile: the cloud refuses the exchange and both balances stay as stored', async () => {
    const provider = await context.start();
    await giveStars(700);
    await eventually(() => provider.frosty.stars === 700);
    const db = context.cloud.client.db;
    // The network goes off before the server's change, so the app cannot learn of the 100 stars
    // before it starts the purchase.
    await disableNetwork(db);
    await context.cloud.server.context.admin.update(`users/${context.uid}`, { stars: 100 });
    // Offline, the app still holds 700 stars and finds the offer affordable.
    const purchase = provider.frosty.buyFrosties(product('frosty_5'));
    // The purchase is still open here and is awaited only once the network is back, because the
    // cloud's answer decides its result.
    await enableNetwork(db);
    expect(await purchase).toBe('failed');
    expect(await context.storedUser()).toMatchObject({ stars: 100, frosties: 0 });
    await eventually(() => provider.frosty.stars === 100 && provider.frosty.frosties === 0);
  });
});

describe('stars', () => {
  test('a gain above 10 stars shows the overlay; the daily login alone does not', async () => {
    const shown: number[][] = [];
    // Removed again in `finally`, so a failed expectation does not leave this overlay installed
    // for later tests.
    const uninstall = installStarsScreens({ showStarsEarned: (gain, total) => shown.push([gain, total]) });
    try {
      const provider = await context.start();
      // Absolute values: the gains arrive as the user document's snapshots bring them.
      await giveStars(10);
      await eventually(() => provider.frosty.stars === 10);
      expect(shown).toEqual([]);
      await giveStars(25);
      await eventually(() => provider.frosty.stars === 25);
      // From 10 to 25 is a gain of 15, above the limit; the earlier step from 0 to 10 was not.
      expect(shown).toEqual([[15, 25]]);
    } finally {
      uninstall();
    }
  });

  test('a user document without favourites gets no stars', async () => {
    // Written before the start, so the provider never sees this user with favourites. Both ways of
    // earning below must then leave the balance at 0.
    await stored({ favourites: [] });
    const provider = await context.start();
    await provider.frosty.addStars(30, 'on_share_content_challenge');
    await provider.frosty.onChallengeCompleted(
      new Challenge({ id: 'caffeine_challenge', duration: 7, start: new Date(2026, 5, 15, 9), completed: true }),
    );
    expect((await context.storedUser()).stars).toBe(0);
  });

  test('sharing a challenge pays once a day', async () => {
    const provider = await context.start();
    await provider.frosty.onShareContent();
    await provider.frosty.onShareContent();
    expect((await context.storedUser()).stars).toBe(30);
    // Only 19 hours after the first share, yet it pays again: the calendar day counts, not a span
    // of 24 hours.
    context.clock.jumpTo(new Date(2026, 5, 16, 9));
    await provider.frosty.onShareContent();
    expect((await context.storedUser()).stars).toBe(60);
  });

  test('the first opening after installation and a second one the same day earn nothing', async () => {
    const provider = await context.start();
    provider.onAppStart();
    context.clock.jumpTo(new Date(2026, 5, 15, 20));
    provider.onAppStateResume();
    await settled(provider);
    context.clock.jumpTo(new Date(2026, 5, 16, 7));
    provider.onAppStateResume();
    // Exactly 10 also covers the two openings on 15 June: had either of them paid, the total would
    // be higher.
    await eventuallyTrue(async () => (await context.storedUser()).stars === 10);
    expect(storage.lastOpenAppTime?.getDate()).toBe(16);
  });
});

describe('redeemed frosties', () => {
  test('while paused a new frosty waits; on resume it is listed and the day is set up again', async () => {
    await stored({ frosties: 1 });
    const provider = await context.start();
    provider.frosty.pause();
    // A listener of the test's own on the same collection: once it has the server's copy of the frosty, the
    // paused list has had every snapshot of it too.
    let confirmed = false;
    const unsubscribe = onSnapshot(DrinkRepository.frostyCollection(), (snapshot: QuerySnapshot<Frosty>) => {
      // The app's own write shows up locally first with `hasPendingWrites` set, so only the
      // server's confirmation counts. `||=` keeps the result once it is true.
      confirmed ||= snapshot.docs.some((held) => held.id === 'held' && !held.metadata.hasPendingWrites);
    });
    // Saved through the repository and not the provider, so the provider's list can learn of it
    // only from its listener.
    await DrinkRepository.saveFrosty(new Frosty(new Date(2026, 5, 13), 'held'));
    await eventually(() => confirmed);
    unsubscribe();
    expect(provider.frosty.frostyList.map((frosty) => frosty.id)).not.toContain('held');
    // Nothing is written after this call, so resuming itself has to bring in the frosty that was
    // missed.
    provider.frosty.resume();
    await eventually(() => provider.frosty.frostyList.some((frosty) => frosty.id === 'held'));
  });
});
