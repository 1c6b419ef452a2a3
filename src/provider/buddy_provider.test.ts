import { afterEach, describe, expect, test } from 'vitest';
import { eventually, type TestClient, testClient } from '../../cloud/server/testing';
import { UserProfile } from '../model/user_profile';
import { doc, getDoc, getFirestore } from '../platform/cloud/firestore';
import { signInAnonymously } from '../platform/cloud/local/auth';
import { getDoc as localGetDoc, setDoc as localSetDoc, terminate } from '../platform/cloud/local/firestore/firestore';
import { doc as localDoc } from '../platform/cloud/local/firestore/references';
import { getFunctions, httpsCallable } from '../platform/cloud/local/functions';
import { BUDDY_ALREADY_EXISTS, CANNOT_INVITE_YOURSELF, CONNECTION_ISSUE } from './buddy_provider';
import { eventuallyTrue, settled, withSignedInSippo } from './sippo_test_support';

const now = new Date(2026, 5, 1, 14);
const context = withSignedInSippo(now);
const others: TestClient[] = [];
afterEach(async () => {
  await Promise.all(others.splice(0).map((client) => terminate(client.db)));
});

/** Another account on the same local cloud, with its user document. */
async function otherAccount(name: string): Promise<TestClient & { uid: string }> {
  const client = testClient(context.url);
  others.push(client);
  const { user } = await signInAnonymously(client.auth);
  await localSetDoc(localDoc(client.db, `users/${user.uid}`), { name, avatar: `https://img/${name}.png` });
  return { ...client, uid: user.uid };
}

/** Lets the acceptance's waits pass at once: the clock moves on until the work is done. */
async function withoutWaiting<T>(work: Promise<T>): Promise<T> {
  let done = false;
  const finished = work.finally(() => {
    done = true;
  });
  while (!done) {
    await new Promise((resolve) => setTimeout(resolve, 20));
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

    expect(await withoutWaiting(provider.buddy.acceptAndAddBuddy(bob.uid))).toBeNull();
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
    expect(await withoutWaiting(provider.buddy.acceptAndAddBuddy(context.uid))).toBe(CANNOT_INVITE_YOURSELF);
  });

  test('blocking deletes the relation on both sides, records the block and refuses the buddy’s invitation', async () => {
    const bob = await otherAccount('Bob');
    await httpsCallable(getFunctions(bob.app), 'accept_invitation_link')({ uid: context.uid });
    const provider = await context.start();
    await eventually(() => provider.buddy.buddies.length === 1);
    const buddy = provider.buddy.buddies[0] as UserProfile;

    expect(await provider.buddy.blockBuddy(buddy)).toBe(true);
    await eventually(() => provider.buddy.buddies.length === 0);
    await eventuallyTrue(async () =>
      (await getDoc(doc(getFirestore(), 'users', context.uid, 'blocked-users', bob.uid))).exists(),
    );
    const blocked = await getDoc(doc(getFirestore(), 'users', context.uid, 'blocked-users', bob.uid));
    expect(blocked.data()).toMatchObject({ uid: bob.uid, name: 'Bob' });
    expect((await localGetDoc(localDoc(bob.db, `users/${bob.uid}/buddies/${context.uid}`))).exists()).toBe(false);

    await expect(
      httpsCallable(getFunctions(bob.app), 'accept_invitation_link')({ uid: context.uid }),
    ).rejects.toMatchObject({ code: 'functions/permission-denied' });
    expect(await withoutWaiting(provider.buddy.acceptAndAddBuddy(bob.uid))).toBe(CONNECTION_ISSUE);
  });

  test('a block whose deletion fails writes nothing', async () => {
    const provider = await context.start();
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
    expect(changes).toBe(2);
    const code = link?.pathname.split('/').at(-1);
    const resolved = (await (await fetch(`${context.url}/api/links/${code}`)).json()) as { link: string };
    const deep = new URL(resolved.link);
    expect(deep.pathname).toBe(`/invite/${context.uid}`);
    expect(Object.fromEntries(deep.searchParams)).toMatchObject({ lang: 'en', name: 'Ada' });
  });
});
