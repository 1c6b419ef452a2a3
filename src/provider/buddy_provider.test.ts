/*
 * Runs BuddyProvider against a local cloud, with Ada signed in to the app and Bob acting through a
 * client of his own. The tests invite, accept, delete and block from either side, then read the
 * documents of both accounts, since a relation is stored as a copy under each user. Listener
 * updates and some writes finish after the call that caused them, so expectations on them poll.
 * The fixed waits of an acceptance run on the fake clock, which withoutWaiting moves on. Clients
 * of other accounts are collected in one list and terminated after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { eventually, type TestClient, testClient } from '../../cloud/server/testing';
import { UserProfile } from '../model/user_profile';
import { doc, getDoc, getFirestore } from '../platform/cloud/firestore';
import { httpsCallable as appCallable, getFunctions as appFunctions } from '../platform/cloud/functions';
import { signInAnonymously } from '../platform/cloud/local/auth';
import { getDoc as localGetDoc, setDoc as localSetDoc, terminate } from '../platform/cloud/local/firestore/firestore';
import { doc as localDoc } from '../platform/cloud/local/firestore/references';
import { getFunctions, httpsCallable } from '../platform/cloud/local/functions';
import { eventuallyTrue, settled, withSignedInSippo } from '../testing/sippo_test_support';
import {
  BUDDY_ALREADY_EXISTS,
  CANNOT_INVITE_YOURSELF,
  CONNECTION_ISSUE,
  INVITER_BLOCKED,
  INVITER_UNAVAILABLE,
  UNKNOWN_INVITER,
} from './buddy_provider';

const now = new Date(2026, 5, 1, 14);
const context = withSignedInSippo(now);
const others: TestClient[] = [];
afterEach(async () => {
  await Promise.all(others.splice(0).map((client) => terminate(client.db)));
});

/** Another account on the same local cloud, with its user document. */
async function otherAccount(name: string): Promise<TestClient & { uid: string }> {
  const client = testClient(context.url);
  // Listed before signing in, so the client is terminated after the test even when a later step
  // here fails.
  others.push(client);
  const { user } = await signInAnonymously(client.auth);
  await localSetDoc(localDoc(client.db, `users/${user.uid}`), { name, avatar: `https://img/${name}.png` });
  return { ...client, uid: user.uid };
}

/** An invitation code of the other account, as its invite link carries it. */
async function codeOf(client: TestClient): Promise<string> {
  const { data } = await httpsCallable(getFunctions(client.app), 'create_invitation')({});
  return (data as { code: string }).code;
}

/** An invitation code of the signed-in user of the app. */
async function ownCode(): Promise<string> {
  const { data } = await appCallable(appFunctions(), 'create_invitation')({});
  return (data as { code: string }).code;
}

/** Lets the acceptance's waits pass at once: the clock moves on until the work is done. */
async function withoutWaiting<T>(work: Promise<T>): Promise<T> {
  let done = false;
  // finally marks the end for a rejection too, so the loop below stops in either case and the
  // caller gets the outcome through the returned promise.
  const finished = work.finally(() => {
    done = true;
  });
  while (!done) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    // An acceptance waits on the app's clock for 5 s after first writing the own profile and for 3
    // s at the end. One second per round lets both pass in about eight rounds, while the real 20
    // ms timer leaves the server calls time to finish.
    context.clock.jumpTo(new Date(context.clock.now().getTime() + 1000));
  }
  return finished;
}

describe('buddies', () => {
  test('accepting an invitation makes both buddies; the profile then reaches the buddy’s copy', async () => {
    const bob = await otherAccount('Bob');
    const provider = await context.start();
    let notified = 0;
    provider.buddy.addListener(() => notified++);

    expect(await withoutWaiting(provider.buddy.acceptAndAddBuddy(bob.uid, await codeOf(bob)))).toBeNull();
    // The accepting call does not fill the list itself; the listener does once the new buddy
    // document arrives, which may be later.
    await eventually(() => provider.buddy.buddies.length === 1);
    expect(provider.buddy.buddies[0]).toMatchObject({ uid: bob.uid, name: 'Bob' });
    expect(notified).toBeGreaterThan(0);
    // The own profile was written first, so Bob's copy of Ada is the stored one.
    expect((await getDoc(doc(getFirestore(), 'profiles', context.uid))).exists()).toBe(true);
    const copy = await localGetDoc(localDoc(bob.db, `users/${bob.uid}/buddies/${context.uid}`));
    expect(copy.data()).toMatchObject({ uid: context.uid, name: 'Ada' });
    expect(copy.data()).not.toHaveProperty('devices');

    // The next recalculation mirrors the profile into Bob's copy.
    await provider.updateDrinks('test');
    await settled(provider);
    await eventuallyTrue(async () => {
      const mirrored = await localGetDoc(localDoc(bob.db, `users/${bob.uid}/buddies/${context.uid}`));
      return typeof mirrored.data()?.hydration === 'number';
    });

    // Again: already a buddy, and nothing is asked of the server.
    expect(await provider.buddy.acceptAndAddBuddy(bob.uid)).toBe(BUDDY_ALREADY_EXISTS);
    // One's own uid is not among the kept buddies, so this call passes the first check and is
    // refused only in sendAcceptInvitationLink, before the callable function is reached. It still
    // ends with the 3 s wait, unlike the call above, which returns before any wait.
    expect(await withoutWaiting(provider.buddy.acceptAndAddBuddy(context.uid))).toBe(CANNOT_INVITE_YOURSELF);
  });

  test('blocking deletes the relation on both sides, records the block and refuses the buddy’s invitation', async () => {
    const bob = await otherAccount('Bob');
    const adasCode = await ownCode();
    await httpsCallable(getFunctions(bob.app), 'accept_invitation_link')({ uid: context.uid, code: adasCode });
    const provider = await context.start();
    await eventually(() => provider.buddy.buddies.length === 1);
    const buddy = provider.buddy.buddies[0] as UserProfile;

    expect(await provider.buddy.blockBuddy(buddy)).toBe(true);
    await eventually(() => provider.buddy.buddies.length === 0);
    // blockBuddy returns true once the write of the block has been started, without awaiting it,
    // so the document is polled for.
    await eventuallyTrue(async () =>
      (await getDoc(doc(getFirestore(), 'users', context.uid, 'blocked-users', bob.uid))).exists(),
    );
    const blocked = await getDoc(doc(getFirestore(), 'users', context.uid, 'blocked-users', bob.uid));
    expect(blocked.data()).toMatchObject({ uid: bob.uid, name: 'Bob' });
    expect((await localGetDoc(localDoc(bob.db, `users/${bob.uid}/buddies/${context.uid}`))).exists()).toBe(false);

    // A newly issued code leaves the block as the reason for the refusal, not a code that was used
    // before.
    await expect(
      httpsCallable(getFunctions(bob.app), 'accept_invitation_link')({ uid: context.uid, code: await ownCode() }),
    ).rejects.toMatchObject({ code: 'functions/permission-denied' });
    // Ada opening Bob's link learns that her own block stands in the way.
    expect(await withoutWaiting(provider.buddy.acceptAndAddBuddy(bob.uid, await codeOf(bob)))).toBe(INVITER_BLOCKED);
  });

  // A text in code names a state the test brings about first; a function gives the code to use in
  // place of Bob's valid one.
  test.each([
    { name: 'an old link without a code', code: () => Promise.resolve(null), error: CONNECTION_ISSUE },
    { name: 'a link whose code its inviter revoked', code: 'revoked' as const, error: CONNECTION_ISSUE },
    { name: 'a link of someone who blocked the user', code: 'blocked' as const, error: INVITER_UNAVAILABLE },
  ])('accepting $name tells why it failed', async ({ code, error }) => {
    const bob = await otherAccount('Bob');
    const provider = await context.start();
    let bobsCode: string | null = await codeOf(bob);
    if (code === 'revoked') {
      expect(await withoutWaiting(provider.buddy.acceptAndAddBuddy(bob.uid, bobsCode))).toBeNull();
      // Bob ends the relation just made. The same code, which worked a moment ago, is then refused
      // with an error that is neither an unknown account nor a block, so it reads as a connection
      // issue.
      await httpsCallable(getFunctions(bob.app), 'delete_buddy')({ uid: context.uid });
      await eventually(() => provider.buddy.buddies.length === 0);
    } else if (code === 'blocked') {
      // This block is Bob's and not the caller's own, so the refusal is shown as
      // INVITER_UNAVAILABLE rather than INVITER_BLOCKED.
      await localSetDoc(localDoc(bob.db, `users/${bob.uid}/blocked-users/${context.uid}`), { uid: context.uid });
    } else {
      bobsCode = await code();
    }
    expect(await withoutWaiting(provider.buddy.acceptAndAddBuddy(bob.uid, bobsCode))).toBe(error);
    expect((await localGetDoc(localDoc(bob.db, `users/${bob.uid}/buddies/${context.uid}`))).exists()).toBe(false);
  });

  test('accepting the link of an account that does not exist says so', async () => {
    const provider = await context.start();
    // The code is null here too, which for an existing account gives CONNECTION_ISSUE; the unknown
    // account therefore has to be reported ahead of the missing code.
    expect(await withoutWaiting(provider.buddy.acceptAndAddBuddy('noSuchAccount0000000', null))).toBe(UNKNOWN_INVITER);
  });

  test('a block whose deletion fails writes nothing', async () => {
    const provider = await context.start();
    // The deletion is refused for this uid, deleteBuddy turns the error into false, and blockBuddy
    // returns before it records a block.
    const stranger = new UserProfile({ uid: 'not/an/account', name: 'X' });
    expect(await provider.buddy.blockBuddy(stranger)).toBe(false);
    expect(await provider.buddy.deleteBuddy('')).toBe(false);
  });
});

describe('the invite link', () => {
  test('a short link that opens the invitation with the user’s name and picture', async () => {
    const provider = await context.start();
    let changes = 0;
    provider.buddy.addListener(() => changes++);
    const link = await provider.buddy.buildDynamicUrl();
    expect(link).not.toBeNull();
    expect(provider.buddy).toMatchObject({ loading: false, inviteLinkError: false, inviteLink: link });
    // The loading setter notifies on each assignment, once for true and once for false; the link
    // and the error flag are plain fields and add no notification of their own.
    expect(changes).toBe(2);
    const code = link?.pathname.split('/').at(-1);
    const resolved = (await (await fetch(`${context.url}/api/links/${code}`)).json()) as { link: string };
    const deep = new URL(resolved.link);
    expect(deep.pathname).toBe(`/invite/${context.uid}`);
    expect(Object.fromEntries(deep.searchParams)).toMatchObject({ lang: 'en', name: 'Ada' });
    // The link carries the code the server issued to Ada, which admits another account.
    const bob = await otherAccount('Bob');
    await httpsCallable(
      getFunctions(bob.app),
      'accept_invitation_link',
    )({
      uid: context.uid,
      code: deep.searchParams.get('code'),
    });
    expect((await localGetDoc(localDoc(bob.db, `users/${bob.uid}/buddies/${context.uid}`))).exists()).toBe(true);
  });
});
