/**
 * Measures the local cloud on this machine over loopback, through the app's own client functions, each figure
 * beside a baseline of the same run: commits per second (`DocumentStore.commit` called directly, and through the
 * client one at a time, 32 in flight and all in flight) against raw better-sqlite3 single-row transactions with
 * the server's pragmas, timed round by round beside them; write → snapshot delay at 1, 10 and 100 listening clients against a bare `ws` fan-out to as
 * many receivers; a write under a listener on a five-year collection; and a sorted, limited query at 1,000, 10,000
 * and 100,000 documents. Run with `npm run bench:cloud` (`-- --quick` for the small run `npm test` makes).
 */
import { performance } from 'node:perf_hooks';
import { WebSocket, WebSocketServer } from 'ws';
import { openDatabase } from '../cloud/server/database';
import { DocumentStore } from '../cloud/server/documents/document_store';
import { startTestCloud, temporaryDataDir, testClient } from '../cloud/server/testing';
import { signInAnonymously } from '../src/platform/cloud/auth';
import {
  collection,
  doc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  type QuerySnapshot,
  query,
  setDoc,
  terminate,
  writeBatch,
} from '../src/platform/cloud/firestore';
import { memoryStorage } from '../src/platform/cloud/local/storage';
import { median, ms, percentile, printTable, quick, type Row, until } from './bench/figures';

const SINGLE_COMMITS = quick ? 300 : 5000;
/** Commits of one round of each side-by-side commit figure, and how many rounds are timed. */
const ROUND_COMMITS = quick ? 500 : 3000;
const SEQUENTIAL_COMMITS = quick ? 50 : 250;
const COMMIT_ROUNDS = quick ? 2 : 7;
const RAW_ROUND_TRANSACTIONS = quick ? 1000 : 3000;
const BATCHES = quick ? 50 : 1000;
const WRITES_PER_BATCH = 10;
const LATENCY_ROUNDS = quick ? 20 : 200;
const LISTENER_COUNTS = quick ? [1, 10] : [1, 10, 100];
/** Five years of ten drinks a day. */
const LISTENED_DOCUMENTS = quick ? 1000 : 18_250;
const LISTENED_WRITES = quick ? 10 : 50;
const QUERY_SIZES = quick ? [1000, 2000, 5000] : [1000, 10_000, 100_000];
const QUERY_LIMIT = 1000;
const QUERY_RUNS = quick ? 3 : 20;

const AIM_COMMIT_SHARE = 0.5;
const AIM_STORE_COMMIT_SHARE = 0.7;
/** Commits a client keeps in flight at once in the bounded run, as a busy app does. */
const IN_FLIGHT = 32;
const AIM_FAN_OUT = 2;
const AIM_LOCAL_SNAPSHOT_MS = 2;
const AIM_QUERY_GROWTH = 2;

const rows: Row[] = [];
const ratio = (value: number, baseline: number, name: string) => `${(value / baseline).toFixed(3)} × ${name}`;

/** Opens a table shaped like the documents'; times `count` single-row transactions on it, one at a time. */
function rawTransactions(dataDir: string): { run(count: number): number; close(): void } {
  const database = openDatabase(dataDir);
  database.exec('CREATE TABLE raw (path TEXT PRIMARY KEY, fields TEXT NOT NULL, version INTEGER NOT NULL)');
  const upsert = database.prepare(
    'INSERT INTO raw (path, fields, version) VALUES (?, ?, ?) ON CONFLICT (path) DO UPDATE SET fields = excluded.fields, version = excluded.version',
  );
  const write = database.transaction((n: number) => upsert.run(`users/u/bench/d${n % 500}`, `{"n":{"int":${n}}}`, n));
  let next = 0;
  return {
    run: (count) => {
      const start = performance.now();
      for (let n = 0; n < count; n++) write(next++);
      return (performance.now() - start) / 1000;
    },
    close: () => database.close(),
  };
}

/**
 * `DocumentStore.commit` called directly, one at a time: a client's single-document set with its commit id, as
 * the server applies what a socket sends (or without one), in a store on its own database with the same pragmas.
 * Times `count`.
 */
function storeCommits(dataDir: string, withId = true): { run(count: number): number; close(): void } {
  const database = openDatabase(dataDir);
  const store = new DocumentStore(database);
  const caller = { uid: 'u' };
  let next = 0;
  return {
    run: (count) => {
      const start = performance.now();
      for (let index = 0; index < count; index++, next++) {
        store.commit(
          [{ op: 'set', path: `users/u/bench/d${next % 500}`, fields: { n: { int: next } } }],
          caller,
          withId ? `c${next}` : undefined,
        );
      }
      return (performance.now() - start) / 1000;
    },
    close: () => database.close(),
  };
}

/** Resolves once `count` commits made by `commit` have settled, never more than `inFlight` of them at once. */
async function boundedCommits(count: number, inFlight: number, commit: (n: number) => Promise<void>): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < count) await commit(next++);
  };
  await Promise.all(Array.from({ length: inFlight }, lane));
}

/** Raw transaction rates of every round `sideBySide` timed. */
const rawRates: number[] = [];

/**
 * A commit figure beside the raw transactions: rounds of raw transactions, each followed at once by `count` of the
 * measured commits, so both meet the same load of the machine; the first round warms up. A raw round is never
 * shorter than `RAW_ROUND_TRANSACTIONS`, so that it holds its share of the journal's checkpoints. The median rate,
 * and the median of each round's rate as a share of its raw round's.
 */
async function sideBySide(
  raw: (count: number) => number,
  count: number,
  measured: (count: number) => number | Promise<number>,
): Promise<{ perSecond: number; share: number }> {
  const rates: number[] = [];
  const shares: number[] = [];
  const rawCount = Math.max(count, RAW_ROUND_TRANSACTIONS);
  for (let round = 0; round <= COMMIT_ROUNDS; round++) {
    const rawRate = rawCount / raw(rawCount);
    const rate = count / (await measured(count));
    if (round === 0) continue;
    rawRates.push(rawRate);
    rates.push(rate);
    shares.push(rate / rawRate);
  }
  return { perSecond: median(rates), share: median(shares) };
}

/** Seconds the promise of `run` takes to settle. */
async function seconds(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return (performance.now() - start) / 1000;
}

/**
 * A bare `ws` server answering commit-shaped messages, all in flight at once: what the messaging alone costs, a
 * JSON message each way per commit, without storing anything. Per second.
 */
async function bareRequestsPerSecond(count: number): Promise<number> {
  const server = new WebSocketServer({ port: 0 });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  server.on('connection', (socket) =>
    socket.on('message', (data) => {
      const message = JSON.parse(String(data)) as { id: string; writes: { path: string; fields: unknown }[] };
      const [write] = message.writes;
      const document = { path: write?.path, fields: write?.fields, version: 1, createTime: 1, updateTime: 1 };
      socket.send(
        JSON.stringify({ type: 'ack', id: message.id, result: { version: 1, time: 1, documents: [document] } }),
      );
    }),
  );
  const client = new WebSocket(`ws://127.0.0.1:${(server.address() as { port: number }).port}`);
  await new Promise((resolve) => client.once('open', resolve));
  const waiting = new Map<string, () => void>();
  client.on('message', (data) => {
    const id = (JSON.parse(String(data)) as { id: string }).id;
    waiting.get(id)?.();
    waiting.delete(id);
  });
  const start = performance.now();
  await Promise.all(
    Array.from(
      { length: count },
      (_, n) =>
        new Promise<void>((resolve) => {
          const id = `bare-commit-${n}`;
          waiting.set(id, resolve);
          const fields = { n: { int: n } };
          client.send(
            JSON.stringify({ type: 'commit', id, writes: [{ op: 'set', path: `users/u/bench/d${n % 500}`, fields }] }),
          );
        }),
    ),
  );
  const perSecond = count / ((performance.now() - start) / 1000);
  client.close();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return perSecond;
}

/** A bare `ws` server relaying one sender's messages to `receivers` sockets: the delay until all have one. */
async function bareFanOut(receivers: number, rounds: number): Promise<number[]> {
  const server = new WebSocketServer({ port: 0 });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const port = (server.address() as { port: number }).port;
  const listening = new Set<WebSocket>();
  server.on('connection', (socket) => {
    socket.on('message', (data) => {
      // Decoded and encoded once per receiver, as a server that tailors each message would.
      const message = JSON.parse(String(data)) as unknown;
      if ((message as { hello?: boolean }).hello) listening.add(socket);
      else for (const receiver of listening) receiver.send(JSON.stringify(message));
    });
  });
  const open = (socket: WebSocket) => new Promise<void>((resolve) => socket.once('open', () => resolve()));
  const sockets = Array.from({ length: receivers }, () => new WebSocket(`ws://127.0.0.1:${port}`));
  await Promise.all(sockets.map(open));
  let waiting = 0;
  let done: (() => void) | undefined;
  for (const socket of sockets) {
    socket.send(JSON.stringify({ hello: true }));
    socket.on('message', () => {
      waiting--;
      if (waiting === 0) done?.();
    });
  }
  await until(() => listening.size === receivers);
  const sender = new WebSocket(`ws://127.0.0.1:${port}`);
  await open(sender);
  const samples: number[] = [];
  const payload = { path: 'users/u/latency/doc', fields: { round: { int: 0 } }, version: 1 };
  for (let round = 0; round < rounds; round++) {
    waiting = receivers;
    const all = new Promise<void>((resolve) => {
      done = resolve;
    });
    const start = performance.now();
    sender.send(JSON.stringify({ type: 'changes', targets: [{ target: 1, documents: [payload], removed: [] }] }));
    await all;
    samples.push(performance.now() - start);
  }
  for (const socket of [...sockets, sender]) socket.close();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return samples;
}

const folder = temporaryDataDir();
const rawFolder = temporaryDataDir();
const storeFolder = temporaryDataDir();
const storeWithoutIdFolder = temporaryDataDir();
const cloud = await startTestCloud({ memory: false, dataDir: folder.dataDir });
const storage = memoryStorage();
const writer = testClient(cloud.url, { storage });
const { user } = await signInAnonymously(writer.auth);
const uid = user.uid;

try {
  // Commits of one document each, beside raw transactions of the same count, round by round.
  const raw = rawTransactions(rawFolder.dataDir);
  const direct = storeCommits(storeFolder.dataDir);
  const store = await sideBySide(raw.run, ROUND_COMMITS, direct.run);
  direct.close();
  // The same without a commit id: what the store's rules and documents cost without recording the id.
  const withoutId = storeCommits(storeWithoutIdFolder.dataDir, false);
  const storeWithoutId = await sideBySide(raw.run, ROUND_COMMITS, withoutId.run);
  withoutId.close();
  await setDoc(doc(writer.db, `users/${uid}/bench/warmup`), { n: 0 });
  let written = 0;
  const setOne = () => setDoc(doc(writer.db, `users/${uid}/bench/d${written % 500}`), { n: written++ });
  const bounded = await sideBySide(raw.run, ROUND_COMMITS, (count) =>
    seconds(() => boundedCommits(count, IN_FLIGHT, setOne)),
  );
  const pipelined = await sideBySide(raw.run, ROUND_COMMITS, (count) =>
    seconds(() => Promise.all(Array.from({ length: count }, setOne))),
  );
  const sequential = await sideBySide(raw.run, SEQUENTIAL_COMMITS, (count) =>
    seconds(async () => {
      for (let round = 0; round < count; round++)
        await setDoc(doc(writer.db, `users/${uid}/bench/sequential`), { round });
    }),
  );
  raw.close();
  const rawRate = median(rawRates);
  const bare = await bareRequestsPerSecond(SINGLE_COMMITS);
  rows.push({ name: 'raw better-sqlite3 single-row transactions (baseline)', value: `${Math.round(rawRate)} /s` });
  rows.push({
    name: 'bare ws request and answer of the same messages (baseline)',
    value: `${Math.round(bare)} /s`,
    ratio: ratio(bare, rawRate, 'raw'),
  });
  const commitRow = (name: string, figure: { perSecond: number; share: number }, aim?: number): Row => ({
    name,
    value: `${Math.round(figure.perSecond)} /s`,
    ratio: `${figure.share.toFixed(3)} × raw`,
    ...(aim !== undefined ? { aim: { text: `≥ ${aim}`, met: figure.share >= aim } } : {}),
  });
  rows.push(commitRow('DocumentStore.commit called directly, one at a time', store, AIM_STORE_COMMIT_SHARE));
  rows.push(
    commitRow('DocumentStore.commit called directly, without a commit id', storeWithoutId, AIM_STORE_COMMIT_SHARE),
  );
  rows.push(commitRow(`single-document commits through the client, ${IN_FLIGHT} in flight`, bounded, AIM_COMMIT_SHARE));
  rows.push(commitRow('single-document commits through the client, all in flight', pipelined, AIM_COMMIT_SHARE));
  rows.push(commitRow('single-document commits, each awaited', sequential));

  let start = performance.now();
  await Promise.all(
    Array.from({ length: BATCHES }, (_, round) => {
      const batch = writeBatch(writer.db);
      for (let n = 0; n < WRITES_PER_BATCH; n++) batch.set(doc(writer.db, `users/${uid}/batch/b${n}`), { round, n });
      return batch.commit();
    }),
  );
  const batches = BATCHES / ((performance.now() - start) / 1000);
  rows.push({
    name: `batch commits (${WRITES_PER_BATCH} writes each)`,
    value: `${Math.round(batches)} /s`,
    ratio: ratio(batches * WRITES_PER_BATCH, rawRate, 'raw, per write'),
  });

  for (const listenerCount of LISTENER_COUNTS) {
    const baseline = await bareFanOut(listenerCount, LATENCY_ROUNDS);
    const baselineP99 = percentile(baseline, 0.99);
    rows.push({
      name: `bare ws fan-out to ${listenerCount} receiver${listenerCount === 1 ? '' : 's'} (baseline)`,
      value: `p50 ${ms(median(baseline))}, p99 ${ms(baselineP99)}`,
    });
    const reference = `users/${uid}/latency/doc${listenerCount}`;
    await setDoc(doc(writer.db, reference), { round: -1 });
    const listeners = Array.from({ length: listenerCount }, () => testClient(cloud.url, { storage }));
    const samples: number[] = [];
    let sentAt = 0;
    let round = -1;
    let waiting = 0;
    let ready = 0;
    let done: (() => void) | undefined;
    const stops = listeners.map((listener) =>
      onSnapshot(doc(listener.db, reference), (snapshot: { data(): { round?: number } | undefined }) => {
        const seen = snapshot.data()?.round;
        if (seen === -1 && round < 0) ready++;
        if (seen !== round || round < 0) return;
        samples.push(performance.now() - sentAt);
        waiting--;
        if (waiting === 0) done?.();
      }),
    );
    await until(() => ready >= listenerCount);
    for (round = 0; round < LATENCY_ROUNDS; round++) {
      waiting = listenerCount;
      const allSeen = new Promise<void>((resolve) => {
        done = resolve;
      });
      sentAt = performance.now();
      void setDoc(doc(writer.db, reference), { round });
      await allSeen;
    }
    const p99 = percentile(samples, 0.99);
    rows.push({
      name: `write → snapshot, ${listenerCount} listening client${listenerCount === 1 ? '' : 's'}`,
      value: `p50 ${ms(median(samples))}, p99 ${ms(p99)}`,
      ratio: ratio(p99, baselineP99, 'bare fan-out p99'),
      ...(listenerCount === 100 ? { aim: { text: `≤ ${AIM_FAN_OUT}`, met: p99 / baselineP99 <= AIM_FAN_OUT } } : {}),
    });
    for (const stop of stops) stop();
    for (const listener of listeners) await terminate(listener.db);
  }

  // A write under a live listener on a large collection: to the writer's own (local) snapshot, and to the
  // acknowledged one.
  const drinks = `users/${uid}/listened`;
  for (let offset = 0; offset < LISTENED_DOCUMENTS; offset += 500) {
    const batch = cloud.context.admin.batch();
    for (let n = offset; n < Math.min(offset + 500, LISTENED_DOCUMENTS); n++) {
      batch.set(`${drinks}/d${String(n).padStart(6, '0')}`, { ml: 250, date: n });
    }
    await batch.commit();
  }
  let latest: QuerySnapshot | undefined;
  const stopListening = onSnapshot(collection(writer.db, drinks), (snapshot: QuerySnapshot) => {
    latest = snapshot;
  });
  await until(() => latest?.size === LISTENED_DOCUMENTS && !latest.metadata.fromCache);
  const local: number[] = [];
  const acknowledged: number[] = [];
  for (let round = 0; round < LISTENED_WRITES; round++) {
    const before = latest;
    start = performance.now();
    const written = setDoc(doc(writer.db, `${drinks}/new${round}`), { ml: 250, date: LISTENED_DOCUMENTS + round });
    await until(() => latest !== before);
    local.push(performance.now() - start);
    await written;
    await until(() => latest?.metadata.hasPendingWrites === false);
    acknowledged.push(performance.now() - start);
  }
  stopListening();
  const localMedian = median(local);
  rows.push({
    name: `write → own local snapshot, listener on ${LISTENED_DOCUMENTS} documents`,
    value: ms(localMedian),
    aim: { text: `≤ ${AIM_LOCAL_SNAPSHOT_MS} ms`, met: localMedian <= AIM_LOCAL_SNAPSHOT_MS },
  });
  rows.push({
    name: `write → acknowledged snapshot, listener on ${LISTENED_DOCUMENTS} documents`,
    value: ms(median(acknowledged)),
    ratio: ratio(median(acknowledged), median(local), 'local snapshot'),
  });

  // The same sorted, limited query as the collection grows.
  const queryTimes: number[] = [];
  let stored = 0;
  const queried = `users/${uid}/drinks`;
  for (const size of QUERY_SIZES) {
    for (; stored < size; stored += 500) {
      const batch = cloud.context.admin.batch();
      for (let n = stored; n < Math.min(stored + 500, size); n++) {
        batch.set(`${queried}/d${String(n).padStart(6, '0')}`, { ml: n % 750, date: (n * 7919) % size });
      }
      await batch.commit();
    }
    const drinksQuery = query(collection(writer.db, queried), orderBy('date', 'desc'), limit(QUERY_LIMIT));
    const times: number[] = [];
    for (let run = 0; run < QUERY_RUNS; run++) {
      start = performance.now();
      const snapshot = await getDocs(drinksQuery);
      times.push(performance.now() - start);
      if (snapshot.size !== Math.min(QUERY_LIMIT, size)) throw new Error(`query returned ${snapshot.size}`);
    }
    queryTimes.push(median(times));
    const smallest = queryTimes[0] ?? Number.NaN;
    rows.push({
      name: `query of ${size} documents, orderBy date desc + limit ${QUERY_LIMIT}`,
      value: `p50 ${ms(median(times), 1)}`,
      ...(queryTimes.length > 1 ? { ratio: ratio(median(times), smallest, `${QUERY_SIZES[0]} documents`) } : {}),
    });
  }
  const growth = (queryTimes.at(-1) ?? Number.NaN) / (queryTimes.at(-2) ?? Number.NaN);
  rows.push({
    name: `query growth from ${QUERY_SIZES.at(-2)} to ${QUERY_SIZES.at(-1)} documents`,
    value: `× ${growth.toFixed(2)}`,
    aim: { text: `≤ ${AIM_QUERY_GROWTH}`, met: growth <= AIM_QUERY_GROWTH },
  });
} finally {
  await terminate(writer.db);
  await cloud.close();
  folder.remove();
  rawFolder.remove();
  storeFolder.remove();
  storeWithoutIdFolder.remove();
}

printTable('Local cloud (SQLite on disk, loopback)', rows);
process.exit(0);
