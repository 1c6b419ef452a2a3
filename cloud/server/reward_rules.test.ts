/*
 * Tries tables of reward writes against one running cloud, once per channel, and checks both the
 * verdict and the stored documents. Setup signs in one anonymous account and opens one
 * authenticated socket, which the table cases share. Before each case the account's documents are
 * rebuilt through the admin store; then the case's writes go out as one commit, and a snapshot
 * taken before is compared with one taken after. A last test starts a second cloud to check the
 * seeding route.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import WebSocket from 'ws';
import { signInAnonymously } from '../../src/platform/cloud/auth';
import { doc, increment, terminate, writeBatch } from '../../src/platform/cloud/firestore';
import { Timestamp } from '../../src/platform/cloud/timestamp';
import { type DocumentData, deleteWrite, setWrite, updateWrite } from '../core/js_values';
import { FROSTY_OFFERS, STAR_REWARDS } from '../core/rewards';
import type { Write } from '../core/writes';
import type { LocalCloud } from './index';
import { eventually, startTestCloud, type TestClient, testClient } from './testing';

// Every write a client could make to its own rewards, tried on each channel a client has: the app's own client,
// a commit over HTTP and a commit over the socket. What the app never writes is refused and changes nothing;
// what the app writes goes through.

const DAY = 86_400_000;
let cloud: LocalCloud;
let client: TestClient;
/**
 * Both stay empty until `beforeAll` signs in, while the case tables are built earlier, as the
 * module loads. Paths that hold the account id are therefore made by functions called inside a
 * test.
 */
let uid = '';
let token = '';

/** A write as the app's client takes it: `merge` is a set with merge. */
interface PlannedWrite {
  op: 'set' | 'merge' | 'update' | 'delete';
  path: string;
  data?: DocumentData;
}

const at = (ms: number) => Timestamp.fromMillis(ms);
const userPath = () => `users/${uid}`;
const runPath = (id = 'water_challenge') => `users/${uid}/challenges/${id}`;
/**
 * `fields` is spread last, so it can override a default or add a field such as `paid`, which a
 * fresh run does not have.
 */
const run = (start: number, fields: DocumentData = {}) => ({
  id: 'water_challenge',
  start: at(start),
  duration: 28,
  active: true,
  failed: false,
  canceled: false,
  completed: false,
  failedDate: null,
  days: [{ day: 0, state: 'Today' }],
  ...fields,
});

/** An account ten days old with a few rewards, a public profile and, where a case needs one, a stored run. */
async function resetFixture(stored: Record<string, DocumentData> = {}): Promise<void> {
  const admin = cloud.context.admin;
  for (const root of ['users', 'profiles']) {
    // Both roots are cleared first, so that documents left by the case before cannot decide the
    // next one.
    for (const document of await admin.listDocuments(root)) await admin.deleteTree(document.path);
  }
  const batch = admin.batch();
  // The tables lean on these numbers: 2500 stars, 2 frosties, level 3 and a streak of 4 on an
  // account of 10 days. Level 4 is one step away, and a streak of 6 fits the account's age where
  // 13 does not.
  batch.set(userPath(), {
    name: 'Ann',
    favourites: [{ id: 'water_250', position: 0 }],
    stars: 2500,
    frosties: 2,
    level: 3,
    streaks: 4,
    best_streaks: 5,
    last_frosty_streak: 0,
    cDt: at(Date.now() - 10 * DAY),
  });
  batch.set(`profiles/${uid}`, { uid, name: 'Ann', stars: 2500, frosties: 2, level: 3, streaks: 4, best_streaks: 5 });
  // Added last in the batch, so a stored `profiles/{uid}` replaces the default profile set above
  // instead of merging with it.
  for (const [path, fields] of Object.entries(stored)) batch.set(path.replace('{uid}', uid), fields);
  await batch.commit();
}

/**
 * The places the cases write to. A new case that writes elsewhere needs its path here, or the
 * snapshots will not show the change.
 */
const touched = () => [userPath(), `profiles/${uid}`, runPath(), `users/${uid}/frosty/f1`];
async function storedState(): Promise<string> {
  const documents = await Promise.all(touched().map((path) => cloud.context.admin.get(path)));
  // A missing document counts as null, so creating or deleting one changes the text as well.
  return JSON.stringify(documents.map((document) => document.data ?? null));
}

function wireWrites(writes: PlannedWrite[]): Write[] {
  return writes.map(({ op, path, data = {} }) => {
    if (op === 'delete') return deleteWrite(path);
    if (op === 'update') return updateWrite(path, data);
    return setWrite(path, data, { merge: op === 'merge' });
  });
}

type Channel = 'client' | 'http' | 'socket';
let socket: WebSocket;
/**
 * Answers pile up here for the whole run, so each commit needs an id of its own to find its
 * answer.
 */
const socketAnswers: { type: string; id?: string; code?: string }[] = [];
let commits = 0;

/** Runs the writes as one commit on the channel; true when the cloud took it. */
async function commitOn(channel: Channel, writes: PlannedWrite[]): Promise<boolean> {
  if (channel === 'client') {
    const batch = writeBatch(client.db);
    for (const { op, path, data = {} } of writes) {
      if (op === 'delete') batch.delete(doc(client.db, path));
      else if (op === 'update') batch.update(doc(client.db, path), data);
      else batch.set(doc(client.db, path), data, { merge: op === 'merge' });
    }
    return batch.commit().then(
      () => true,
      (error: { code?: string }) => {
        // A refusal has to be 'permission-denied'. Any other error fails the test, so a broken
        // request cannot pass for a write the rules refused.
        expect(error.code).toBe('permission-denied');
        return false;
      },
    );
  }
  if (channel === 'http') {
    const response = await fetch(`${cloud.url}/api/firestore/commit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ writes: wireWrites(writes) }),
    });
    // The same check over HTTP: a 400 for a malformed body or a 401 for a bad token fails here
    // instead of counting as refused.
    if (response.status !== 200) expect(response.status).toBe(403);
    return response.status === 200;
  }
  const id = `reward-commit-${++commits}`;
  socket.send(JSON.stringify({ type: 'commit', id, writes: wireWrites(writes) }));
  await eventually(() => socketAnswers.some((answer) => answer.id === id), 5000);
  const answer = socketAnswers.find((candidate) => candidate.id === id);
  if (answer?.type === 'reject') expect(answer.code).toBe('permission-denied');
  return answer?.type === 'ack';
}

beforeAll(async () => {
  cloud = await startTestCloud();
  client = testClient(cloud.url);
  const { user } = await signInAnonymously(client.auth);
  uid = user.uid;
  token = await user.getIdToken();
  socket = new WebSocket(`${cloud.url.replace('http', 'ws')}/api/socket`);
  socket.on('message', (data) => socketAnswers.push(JSON.parse(String(data))));
  await new Promise((resolve) => socket.once('open', resolve));
  socket.send(JSON.stringify({ type: 'auth', token }));
  // The hook waits for `ready`, so that no test sends a commit on a socket that is still signing
  // in.
  await eventually(() => socketAnswers.some((answer) => answer.type === 'ready'));
});
afterAll(async () => {
  socket.close();
  await terminate(client.db);
  await cloud.close();
});

interface RewardCase {
  name: string;
  /** Documents stored before the write, by path ("{uid}" stands for the account). */
  stored?: Record<string, DocumentData>;
  /**
   * Called inside the test, so times are fresh and the account id is known; `stored` is fixed at
   * load and needs the placeholder instead.
   */
  writes: () => PlannedWrite[];
}

/** A water challenge started 28 days and a minute ago: its days have passed. */
const PASSED_START = Date.now() - 28 * DAY - 60_000;
/**
 * Start plus 28 days lies one minute before the module loaded, so the run is already over when a
 * test stores it.
 */
const completedRun = () => ({
  [`users/{uid}/challenges/water_challenge`]: run(PASSED_START, { active: false, completed: true }),
});
const paidRun = () => ({
  [`users/{uid}/challenges/water_challenge`]: run(PASSED_START, { active: false, completed: true, paid: true }),
});

const refused: RewardCase[] = [
  { name: 'stars out of thin air', writes: () => [{ op: 'merge', path: userPath(), data: { stars: 1_000_000 } }] },
  {
    name: 'two rewards in one write (10 + 15 stars)',
    // One write may not bundle two rewards: 2500 + 25 = 2525 is refused although 25 is the sum of
    // 10 and 15.
    writes: () => [{ op: 'merge', path: userPath(), data: { stars: increment(25) } }],
  },
  {
    name: 'stars spent without buying frosties',
    writes: () => [{ op: 'update', path: userPath(), data: { stars: increment(-200) } }],
  },
  {
    name: 'three frosties at the price of one',
    writes: () => [{ op: 'merge', path: userPath(), data: { stars: increment(-200), frosties: increment(3) } }],
  },
  { name: 'frosties out of thin air', writes: () => [{ op: 'merge', path: userPath(), data: { frosties: 500 } }] },
  {
    name: 'a streak frosty without a new block',
    // `last_frosty_streak` stays at 0 here, so nothing records which block the frosty was for.
    writes: () => [
      { op: 'update', path: userPath(), data: { frosties: increment(1), new_frosty_streak: at(Date.now()) } },
    ],
  },
  {
    name: 'a streak frosty for a block the streak has not reached',
    // Block 6 is claimed while the stored streak is still 4. The taken case further down raises
    // `streaks` to 6 in the same write.
    writes: () => [
      {
        op: 'update',
        path: userPath(),
        data: { frosties: increment(1), last_frosty_streak: 6, new_frosty_streak: at(Date.now()) },
      },
    ],
  },
  { name: 'the highest level at once', writes: () => [{ op: 'update', path: userPath(), data: { level: 10 } }] },
  { name: 'a level past the table', writes: () => [{ op: 'update', path: userPath(), data: { level: 11 } }] },
  {
    name: 'a streak longer than the account is old',
    writes: () => [{ op: 'update', path: userPath(), data: { streaks: 13, best_streaks: 13 } }],
  },
  {
    name: 'a best streak of a thousand days',
    writes: () => [{ op: 'update', path: userPath(), data: { best_streaks: 1000 } }],
  },
  {
    name: 'the account made a year older',
    // Had this passed, a later write could claim a streak as long as the false age.
    writes: () => [{ op: 'update', path: userPath(), data: { cDt: at(Date.now() - 365 * DAY) } }],
  },
  {
    name: 'a new user document with a fortune',
    stored: {},
    // Deleting first makes the set a creation with no old values to compare against, so the
    // starting values themselves have to be refused.
    writes: () => [
      { op: 'delete', path: userPath() },
      { op: 'set', path: userPath(), data: { name: 'Ann', stars: 1_000_000, frosties: 500, level: 10 } },
    ],
  },
  {
    name: 'a challenge run started ten days back',
    // Backdating would leave only 18 of the 28 days to wait.
    writes: () => [{ op: 'set', path: runPath(), data: run(Date.now() - 10 * DAY) }],
  },
  {
    name: 'a running challenge moved ten days back',
    stored: { 'users/{uid}/challenges/water_challenge': run(Date.now()) },
    writes: () => [{ op: 'update', path: runPath(), data: { start: at(Date.now() - 10 * DAY) } }],
  },
  {
    name: 'a water challenge of one day',
    writes: () => [{ op: 'set', path: runPath(), data: run(Date.now(), { duration: 1 }) }],
  },
  {
    name: 'a run marked completed and paid on its first day',
    stored: { 'users/{uid}/challenges/water_challenge': run(Date.now()) },
    // The 200 stars and `paid` are paired as they should be; what stands against the commit is the
    // start today, with 28 days still to pass.
    writes: () => [
      { op: 'update', path: runPath(), data: { completed: true, active: false, paid: true } },
      { op: 'update', path: userPath(), data: { stars: increment(200) } },
    ],
  },
  {
    name: 'the challenge reward without a run marked paid',
    stored: completedRun(),
    // This case and the next split a pair: stars without `paid`, then `paid` without stars. Both
    // in one commit are taken, as a case below shows.
    writes: () => [{ op: 'update', path: userPath(), data: { stars: increment(200) } }],
  },
  {
    name: 'a completed run marked paid without its stars',
    stored: completedRun(),
    writes: () => [{ op: 'update', path: runPath(), data: { paid: true } }],
  },
  {
    name: 'a paid run unmarked, to be paid again',
    stored: paidRun(),
    writes: () => [{ op: 'update', path: runPath(), data: { paid: false } }],
  },
  {
    name: 'a day saved without spending a frosty',
    writes: () => [{ op: 'set', path: `users/${uid}/frosty/f1`, data: { redeemed: at(Date.now()) } }],
  },
  {
    name: 'a public profile above the user document',
    // The profile may not run ahead: 5000 stars and level 4 stand against 2500 and 3 in the user
    // document.
    writes: () => [{ op: 'merge', path: `profiles/${uid}`, data: { stars: 5000, level: 4 } }],
  },
  {
    name: 'a public profile with a streak longer than the account is old',
    writes: () => [{ op: 'merge', path: `profiles/${uid}`, data: { streaks: 100, best_streaks: 100 } }],
  },
];

const now = () => at(Date.now());
const allowed: RewardCase[] = [
  ...STAR_REWARDS.map((stars) => ({
    name: `a reward of ${stars} stars`,
    writes: (): PlannedWrite[] => [{ op: 'merge', path: userPath(), data: { stars: increment(stars) } }],
  })),
  ...FROSTY_OFFERS.map((offer) => ({
    name: `the shop's ${offer.id} for ${offer.price} stars`,
    writes: (): PlannedWrite[] => [
      {
        op: 'merge',
        path: userPath(),
        data: { stars: increment(-offer.price), frosties: increment(offer.frosties) },
      },
    ],
  })),
  {
    name: 'a frosty spent on a missed day',
    writes: () => [
      { op: 'set', path: `users/${uid}/frosty/f1`, data: { redeemed: at(Date.now() - DAY) } },
      { op: 'update', path: userPath(), data: { frosties: increment(-1) } },
    ],
  },
  {
    name: 'a streak of six days with its frosty, to the user and the public profile',
    // One `fields` object serves both documents and its increment applies to each, so frosties go
    // from 2 to 3 in both.
    writes: () => {
      const fields = {
        streaks: 6,
        best_streaks: 6,
        last_streak_calculation: now(),
        new_frosty_streak: now(),
        last_frosty_streak: 6,
        frosties: increment(1),
      };
      return [
        { op: 'merge', path: `profiles/${uid}`, data: fields },
        { op: 'update', path: userPath(), data: fields },
      ];
    },
  },
  {
    name: 'a streak frosty mirrored to a profile that still shows a frosty since spent',
    stored: { 'profiles/{uid}': { uid: 'x', name: 'Ann', stars: 2500, frosties: 3, level: 3, streaks: 4 } },
    // The profile starts at 3 and the user at 2, so the increment leaves 4 against 3. The commit
    // is still taken, though the profile ends above the user document.
    writes: () => {
      const fields = { streaks: 6, last_frosty_streak: 6, new_frosty_streak: now(), frosties: increment(1) };
      return [
        { op: 'merge', path: `profiles/${uid}`, data: fields },
        { op: 'update', path: userPath(), data: fields },
      ];
    },
  },
  {
    name: 'a streak lost',
    writes: () => [
      {
        op: 'merge',
        path: userPath(),
        data: { streaks: 0, last_frosty_streak: 0, last_streak_calculation: now(), new_frosty_streak: now() },
      },
    ],
  },
  {
    name: 'a level step, to the user and the public profile',
    // The profile write comes first, while the stored user document is still at level 3, so the
    // two writes have to be judged together.
    writes: () => [
      { op: 'merge', path: `profiles/${uid}`, data: { level: 4 } },
      { op: 'update', path: userPath(), data: { level: 4 } },
    ],
  },
  { name: 'a challenge started today', writes: () => [{ op: 'set', path: runPath(), data: run(Date.now()) }] },
  {
    name: 'a challenge started at the wake-up time this morning',
    writes: () => [{ op: 'set', path: runPath(), data: run(Date.now() - 5 * 3_600_000) }],
  },
  {
    name: 'a running challenge given up',
    stored: { 'users/{uid}/challenges/water_challenge': run(Date.now() - 3 * DAY) },
    writes: () => [{ op: 'update', path: runPath(), data: { canceled: true, failed: true, active: false } }],
  },
  {
    name: 'a completed run stored with its 200 stars in one commit',
    stored: completedRun(),
    writes: () => [
      { op: 'set', path: runPath(), data: run(PASSED_START, { active: false, completed: true, paid: true }) },
      { op: 'merge', path: userPath(), data: { stars: increment(200) } },
    ],
  },
  {
    name: 'a paid run started again',
    stored: paidRun(),
    // A plain set replaces the whole document, so `paid` disappears. That is accepted here because
    // the start moves to today as well, unlike in the refused case that only clears it.
    writes: () => [{ op: 'set', path: runPath(), data: run(Date.now()) }],
  },
  {
    name: 'a new user document as the first run writes it',
    writes: () => [
      { op: 'delete', path: userPath() },
      {
        op: 'merge',
        path: userPath(),
        data: { name: 'Ann', cDt: now(), level: 0, stars: 0, frosties: 0, streaks: 0, best_streaks: -1 },
      },
      { op: 'merge', path: `profiles/${uid}`, data: { name: 'Ann', stars: 0, frosties: 0, level: 0 } },
    ],
  },
];

const channels: Channel[] = ['client', 'http', 'socket'];

describe.each(channels)('over the %s', (channel) => {
  beforeEach(() => resetFixture());

  test.each(refused)('refused: $name', async ({ stored, writes }) => {
    // `beforeEach` has already built the plain fixture; a case with stored documents wipes it and
    // builds it again with them added.
    if (stored) await resetFixture(stored);
    const before = await storedState();
    expect(await commitOn(channel, writes())).toBe(false);
    // A refused commit must leave nothing behind, not even the part of it that comes before the
    // offending write.
    expect(await storedState()).toBe(before);
  });

  test.each(allowed)('taken: $name', async ({ stored, writes }) => {
    if (stored) await resetFixture(stored);
    const before = await storedState();
    expect(await commitOn(channel, writes())).toBe(true);
    // Catches a commit that is acknowledged but never applied.
    expect(await storedState()).not.toBe(before);
  });
});

describe('the test seeding route', () => {
  test('is there only on a cloud started for it, and writes past the rules', async () => {
    // Sends no token. A cloud started without the option never registers the route, which gives
    // the 404 below.
    const seed = (url: string) =>
      fetch(`${url}/api/__test/seed`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ writes: [setWrite(`users/${uid}`, { stars: 1_000_000 })] }),
      });
    expect((await seed(cloud.url)).status).toBe(404);
    const seeding = await startTestCloud({ testSeeding: true });
    try {
      expect((await seed(seeding.url)).status).toBe(200);
      expect((await seeding.context.admin.get(`users/${uid}`)).data).toEqual({ stars: 1_000_000 });
    } finally {
      // The second cloud is closed here even when a check fails, since `afterAll` closes only the
      // shared one.
      await seeding.close();
    }
  });
});
