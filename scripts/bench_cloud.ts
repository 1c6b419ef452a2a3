/**
 * Measures the local cloud on this machine over loopback, through the app's own client functions:
 * commits per second (single documents and batches), the delay from a write to the listeners of other
 * clients (1, 10 and 100 of them), and a sorted, limited query over 10,000 documents. Prints a table.
 * Run with `npm run bench:cloud`.
 */
import { performance } from 'node:perf_hooks';
import { startTestCloud, temporaryDataDir, testClient } from '../cloud/server/testing';
import { signInAnonymously } from '../src/platform/cloud/auth';
import {
  collection,
  doc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  terminate,
  writeBatch,
} from '../src/platform/cloud/firestore';
import { memoryStorage } from '../src/platform/cloud/local/storage';

const SINGLE_COMMITS = 5000;
const BATCHES = 1000;
const WRITES_PER_BATCH = 10;
const LATENCY_ROUNDS = 200;
const QUERY_DOCUMENTS = 10_000;
const QUERY_RUNS = 20;

function percentile(sorted: number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? Number.NaN;
}

const rows: [string, string][] = [];
const folder = temporaryDataDir();
const cloud = await startTestCloud({ memory: false, dataDir: folder.dataDir });
const storage = memoryStorage();
const writer = testClient(cloud.url, { storage });
const { user } = await signInAnonymously(writer.auth);
const uid = user.uid;

try {
  // Commits of one document each, all in flight at once over the writer's socket.
  await setDoc(doc(writer.db, `users/${uid}/bench/warmup`), { n: 0 });
  let start = performance.now();
  await Promise.all(
    Array.from({ length: SINGLE_COMMITS }, (_, n) => setDoc(doc(writer.db, `users/${uid}/bench/d${n % 500}`), { n })),
  );
  let seconds = (performance.now() - start) / 1000;
  rows.push(['single-document commits', `${Math.round(SINGLE_COMMITS / seconds)} /s`]);

  start = performance.now();
  for (let round = 0; round < 200; round++) await setDoc(doc(writer.db, `users/${uid}/bench/sequential`), { round });
  seconds = (performance.now() - start) / 1000;
  rows.push(['single-document commits, one at a time', `${Math.round(200 / seconds)} /s`]);

  start = performance.now();
  await Promise.all(
    Array.from({ length: BATCHES }, (_, round) => {
      const batch = writeBatch(writer.db);
      for (let n = 0; n < WRITES_PER_BATCH; n++) batch.set(doc(writer.db, `users/${uid}/batch/b${n}`), { round, n });
      return batch.commit();
    }),
  );
  seconds = (performance.now() - start) / 1000;
  rows.push([`batch commits (${WRITES_PER_BATCH} writes each)`, `${Math.round(BATCHES / seconds)} /s`]);

  for (const listenerCount of [1, 10, 100]) {
    const reference = `users/${uid}/latency/doc${listenerCount}`;
    await setDoc(doc(writer.db, reference), { round: -1 });
    const listeners = Array.from({ length: listenerCount }, () => testClient(cloud.url, { storage }));
    const samples: number[] = [];
    let sentAt = 0;
    let round = -1;
    let waiting = 0;
    let done: (() => void) | undefined;
    const stops = listeners.map((listener) =>
      onSnapshot(doc(listener.db, reference), (snapshot: { data(): { round?: number } | undefined }) => {
        if (snapshot.data()?.round !== round || round < 0) return;
        samples.push(performance.now() - sentAt);
        waiting--;
        if (waiting === 0) done?.();
      }),
    );
    // Every listener has its first snapshot before the clock starts.
    await new Promise((resolve) => setTimeout(resolve, 300 + listenerCount * 5));
    for (round = 0; round < LATENCY_ROUNDS; round++) {
      waiting = listenerCount;
      const allSeen = new Promise<void>((resolve) => {
        done = resolve;
      });
      sentAt = performance.now();
      void setDoc(doc(writer.db, reference), { round });
      await allSeen;
    }
    samples.sort((a, b) => a - b);
    rows.push([
      `write → snapshot, ${listenerCount} listening client${listenerCount === 1 ? '' : 's'}`,
      `p50 ${percentile(samples, 0.5).toFixed(2)} ms, p99 ${percentile(samples, 0.99).toFixed(2)} ms`,
    ]);
    for (const stop of stops) stop();
    for (const listener of listeners) await terminate(listener.db);
  }

  for (let offset = 0; offset < QUERY_DOCUMENTS; offset += 500) {
    const batch = cloud.context.admin.batch();
    for (let n = offset; n < offset + 500; n++)
      batch.set(`users/${uid}/drinks/d${String(n).padStart(5, '0')}`, { ml: n % 750, date: n });
    await batch.commit();
  }
  const drinksQuery = query(collection(writer.db, `users/${uid}/drinks`), orderBy('date', 'desc'), limit(1000));
  const times: number[] = [];
  for (let run = 0; run < QUERY_RUNS; run++) {
    start = performance.now();
    const snapshot = await getDocs(drinksQuery);
    times.push(performance.now() - start);
    if (snapshot.size !== 1000) throw new Error(`query returned ${snapshot.size}`);
  }
  times.sort((a, b) => a - b);
  rows.push([
    `query of ${QUERY_DOCUMENTS} documents, orderBy date desc + limit 1000`,
    `p50 ${percentile(times, 0.5).toFixed(1)} ms, max ${times.at(-1)!.toFixed(1)} ms`,
  ]);
} finally {
  await terminate(writer.db);
  await cloud.close();
  folder.remove();
}

const width = Math.max(...rows.map(([name]) => name.length));
console.log(`\nLocal cloud benchmark (SQLite on disk, loopback)\n${'-'.repeat(width + 30)}`);
for (const [name, value] of rows) console.log(`${name.padEnd(width)}  ${value}`);
