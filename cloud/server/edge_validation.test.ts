/*
 * Starts a test server and checks its edge: malformed or oversized requests must be refused with
 * the right code and leave the store as it was, while requests exactly at a limit must go through.
 * One server is shared by the whole suite, and one anonymous user by the tests that send raw
 * requests; the admin context shows what was really stored. The limit checks send the same input
 * over HTTP and over a socket, and the last tests go through the app's own client. What is stored
 * in the shared user's drinks is deleted again, because other tests expect that collection to be
 * empty.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import WebSocket from 'ws';
import { signInAnonymously } from '../../src/platform/cloud/auth';
import { doc, setDoc, terminate, writeBatch } from '../../src/platform/cloud/firestore';
import type { LocalCloud } from './index';
import { eventually, startTestCloud, testClient } from './testing';

let cloud: LocalCloud;
let token = '';
let uid = '';

/**
 * A string body is sent as it stands, so a test can send broken JSON or a "__proto__" key; an
 * object is encoded first. Without withToken the request carries no authorization header at all.
 */
async function post(
  path: string,
  body: string | object,
  withToken = true,
): Promise<{ status: number; body: { error?: { code: string; message: string } } }> {
  const response = await fetch(`${cloud.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(withToken ? { authorization: `Bearer ${token}` } : {}) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as never };
}

beforeAll(async () => {
  cloud = await startTestCloud();
  const session = await post('/api/auth/anonymous', {}, false);
  ({ idToken: token } = session.body as never as { idToken: string });
  uid = (session.body as never as { user: { uid: string } }).user.uid;
  // A marker document: the refusal tests compare with it to show that the user's data was not
  // touched.
  await cloud.context.admin.set(`users/${uid}`, { kept: true });
});
afterAll(async () => {
  await cloud.close();
});

/**
 * One set in the wire format, where a value names its type: the default field a holds the integer
 * 1.
 */
const write = (path: string, fields: object = { a: { int: 1 } }) => ({ writes: [{ op: 'set', path, fields }] });

describe('the edge refuses malformed requests and changes nothing', () => {
  // The sizes sit just past their limits: 501 writes against 500, and a string of 1,048,577
  // characters where 1 MiB is 1,048,576 bytes. The integer 2 ** 60 lies far above 2 ** 53 - 1, the
  // end of the range in which JavaScript numbers hold integers exactly.
  test.each([
    { name: 'a body that is not JSON', body: '{"writes": [', status: 400 },
    { name: 'a body of the wrong shape', body: { writes: 'all' }, status: 400 },
    { name: 'an unknown write operation', body: { writes: [{ op: 'merge-all', path: 'users/x' }] }, status: 400 },
    { name: 'an unknown key', body: { ...write('users/me'), extra: 1 }, status: 400 },
    { name: 'an odd number of segments', body: write('users'), status: 400 },
    { name: 'an empty segment', body: write('users//drinks/d'), status: 400 },
    { name: 'a ".." segment', body: write('users/../users/me'), status: 400 },
    { name: 'a value of an unknown type', body: write('users/me', { a: { bytes: 'AAAA' } }), status: 400 },
    { name: 'a bare value without its type', body: write('users/me', { a: 1 }), status: 400 },
    { name: 'an integer beyond the exact range', body: write('users/me', { a: { int: 2 ** 60 } }), status: 400 },
    {
      name: 'a document over 1 MiB',
      body: write('users/me', { a: { string: 'x'.repeat(1024 * 1024 + 1) } }),
      status: 400,
    },
    {
      name: 'more than 500 writes',
      body: { writes: Array.from({ length: 501 }, (_, i) => write(`users/me/drinks/d${i}`).writes[0]) },
      status: 400,
    },
  ])('$name → $status', async ({ body }) => {
    // The table is built before beforeAll has signed in, so its rows say users/me and the real uid
    // is put in here. That way a refusal does not come from writing to another user's document.
    const resolved = JSON.parse(JSON.stringify(body).replaceAll('users/me', `users/${uid}`));
    const reply = await post('/api/firestore/commit', typeof body === 'string' ? body : resolved);
    expect(reply.status).toBe(400);
    expect(reply.body.error?.code).toMatch(/invalid-argument/);
    expect(reply.body.error?.message.length).toBeGreaterThan(5);
    expect((await cloud.context.admin.get(`users/${uid}`)).data).toEqual({ kept: true });
    expect(await cloud.context.admin.listDocuments(`users/${uid}/drinks`)).toEqual([]);
  });

  // The first two rows swap the kinds of path: users has one segment and names a collection,
  // users/x has two and names a document.
  test.each([
    { name: 'a read of a collection path', path: '/api/firestore/get', body: { paths: ['users'] } },
    {
      name: 'a query of a document path',
      path: '/api/firestore/query',
      body: { query: { collection: 'users/x', filters: [], orderBy: [] } },
    },
    {
      name: 'a query with an unknown operator',
      path: '/api/firestore/query',
      body: {
        query: { collection: 'users', filters: [{ field: ['a'], op: 'like', value: { string: 'x' } }], orderBy: [] },
      },
    },
    { name: 'a sign-in without a password', path: '/api/auth/sign-in', body: { email: 'a@b.co' } },
  ])('$name → 400', async ({ path, body }) => {
    const reply = await post(path, body);
    expect(reply.status).toBe(400);
  });

  // The 1,040,000 one-byte characters leave 8,576 bytes below 1 MiB for whatever else counts
  // towards the document's size.
  test('a document just under 1 MiB is stored', async () => {
    const reply = await post(
      '/api/firestore/commit',
      write(`users/${uid}/drinks/big`, { a: { string: 'x'.repeat(1_040_000) } }),
    );
    expect(reply.status).toBe(200);
    await cloud.context.admin.delete(`users/${uid}/drinks/big`);
  });

  test('a request without a token is refused by the rules; a forged token is unauthenticated', async () => {
    const reply = await post('/api/firestore/commit', write(`users/${uid}`), false);
    expect(reply.status).toBe(403);
    expect(reply.body.error?.code).toBe('permission-denied');
    // Calls fetch directly because post can send only the genuine token. Replacing the last four
    // characters keeps the token's length but breaks it.
    const forged = await fetch(`${cloud.url}/api/firestore/get`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token.slice(0, -4)}AAAA` },
      body: JSON.stringify({ paths: [`users/${uid}`] }),
    });
    expect(forged.status).toBe(401);
    expect(((await forged.json()) as { error: { code: string } }).error.code).toBe('unauthenticated');
  });

  test('the socket answers a malformed message with an error and a malformed commit with a rejection', async () => {
    const socket = new WebSocket(`${cloud.url.replace('http', 'ws')}/api/socket`);
    const messages: { type: string; id?: string; code?: string }[] = [];
    socket.on('message', (data) => messages.push(JSON.parse(String(data))));
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send(JSON.stringify({ type: 'auth', token }));
    socket.send('not json');
    // A negative target is no usable listener id, so malformedReply falls back to a general error
    // instead of a target error.
    socket.send(JSON.stringify({ type: 'listen', target: -1 }));
    socket.send(
      JSON.stringify({ type: 'commit', id: 'commit-0001', writes: [{ op: 'set', path: 'users', fields: {} }] }),
    );
    socket.send(
      JSON.stringify({
        type: 'commit',
        id: 'commit-0002',
        writes: [{ op: 'set', path: `users/${uid}`, fields: { a: 1 } }],
      }),
    );
    // One answer for each of the five messages, in order.
    await eventually(() => messages.length === 5, 5000);
    socket.close();
    // Each answer is reduced to its id or, without one, its code; the ready message has neither,
    // hence undefined.
    expect(messages.map((message) => [message.type, message.id ?? message.code])).toEqual([
      ['ready', undefined],
      ['error', 'invalid-argument'],
      ['error', 'invalid-argument'],
      ['reject', 'commit-0001'],
      ['reject', 'commit-0002'],
    ]);
    expect((await cloud.context.admin.get(`users/${uid}`)).data).toEqual({ kept: true });
  });
});

/** A socket signed in as the test user that answers each commit or listener by its id. */
async function openSocket() {
  const socket = new WebSocket(`${cloud.url.replace('http', 'ws')}/api/socket`);
  const messages: { type: string; id?: string; target?: number; targets?: { target: number }[]; code?: string }[] = [];
  socket.on('message', (data) => messages.push(JSON.parse(String(data))));
  await new Promise((resolve) => socket.once('open', resolve));
  socket.send(JSON.stringify({ type: 'auth', token }));
  await eventually(() => messages.some((message) => message.type === 'ready'));
  // Searches everything received so far, not just new messages, and takes the first match. Commit
  // ids and targets must therefore be new for each call, or an old answer would be returned.
  const answer = async (matches: (message: (typeof messages)[number]) => boolean) => {
    await eventually(() => messages.some(matches));
    return messages.find(matches) ?? { type: 'none' };
  };
  return {
    socket,
    /** Sends a commit as raw text (so a "__proto__" key survives) and answers its ack or rejection. */
    commit: async (id: string, writesText: string) => {
      socket.send(`{"type":"commit","id":"${id}","writes":${writesText}}`);
      return answer((message) => message.id === id);
    },
    listen: async (target: number, query: object) => {
      socket.send(JSON.stringify({ type: 'listen', target, query }));
      // A refused listener carries its target at the top level, an accepted one inside the targets
      // list of a changes message, so both places are searched.
      return answer(
        (message) => message.target === target || (message.targets ?? []).some((entry) => entry.target === target),
      );
    },
  };
}

/**
 * Wraps the integer 1 in the given number of typed containers: nested(2) is { map: { a: { map: {
 * a: { int: 1 } } } } }, and with kind array each level is a list of one element.
 */
function nested(levels: number, kind: 'map' | 'array' = 'map'): object {
  let value: object = { int: 1 };
  for (let level = 0; level < levels; level++) value = kind === 'map' ? { map: { a: value } } : { array: [value] };
  return value;
}

describe("the store's limits hold on both channels, with invalid-argument", () => {
  let socket: Awaited<ReturnType<typeof openSocket>>;
  let commitCount = 0;
  beforeAll(async () => {
    socket = await openSocket();
  });
  afterAll(() => socket.socket.close());

  // A function, because uid is still empty when the tables are built; the writes of the rows are
  // functions for the same reason.
  const drink = (name: string) => `users/${uid}/drinks/${name}`;
  // Takes the fields as text, because a "__proto__" key written plainly in an object literal would
  // set the prototype and be missing from the JSON.
  const setOf = (path: string, fieldsText: string) => `[{"op":"set","path":"${path}","fields":${fieldsText}}]`;

  test.each([
    {
      name: 'a value nested a thousand maps deep',
      writes: () => setOf(drink('d'), JSON.stringify({ v: nested(1000) })),
    },
    { name: 'maps nested 21 deep', writes: () => setOf(drink('d'), JSON.stringify({ v: nested(21) })) },
    { name: 'arrays nested 21 deep', writes: () => setOf(drink('d'), JSON.stringify({ v: nested(21, 'array') })) },
    {
      name: 'an update whose field path and value nest 21 deep together',
      // The first of the 15 path segments is the field itself and the other 14 each add a map
      // around the value's 7 levels: 14 + 7 = 21, one more than the 20 that are stored below.
      writes: () =>
        JSON.stringify([
          { op: 'merge', path: drink('d'), updates: [{ field: Array(15).fill('f'), value: nested(7) }] },
        ]),
    },
    { name: 'a path 101 collections deep', writes: () => setOf(`users/${uid}${'/c/d'.repeat(100)}`, '{}') },
    { name: 'a "__proto__" field', writes: () => setOf(drink('d'), '{"__proto__":{"int":1},"ml":{"int":2}}') },
    { name: 'a "__proto__" inside a map', writes: () => setOf(drink('d'), '{"m":{"map":{"__proto__":{"int":1}}}}') },
    { name: 'a field the store reserves', writes: () => setOf(drink('d'), '{"__kept__":{"int":1}}') },
    {
      name: 'an update of a "__proto__" field path',
      writes: () => JSON.stringify([{ op: 'merge', path: drink('d'), updates: [{ field: ['__proto__'], value: {} }] }]),
    },
  ])('$name is refused and nothing is stored', async ({ writes }) => {
    // The same text goes to both channels, and the collection is read only after both have refused
    // it.
    const overHttp = await post('/api/firestore/commit', `{"writes":${writes()}}`);
    expect([overHttp.status, overHttp.body.error?.code]).toEqual([400, 'invalid-argument']);
    const overSocket = await socket.commit(`limit-commit-${++commitCount}`, writes());
    expect([overSocket.type, overSocket.code]).toEqual(['reject', 'invalid-argument']);
    expect(await cloud.context.admin.listDocuments(`users/${uid}/drinks`)).toEqual([]);
  });

  test('maps and arrays nested 20 deep, and a path 100 collections deep, are stored', async () => {
    const deepest = setOf(drink('deep'), JSON.stringify({ m: nested(20), a: nested(20, 'array') }));
    expect((await post('/api/firestore/commit', `{"writes":${deepest}}`)).status).toBe(200);
    expect(await socket.commit('limit-deepest', deepest)).toMatchObject({ type: 'ack' });
    // The user's document lies in the first collection and each /c/d adds one: 99 repeats make
    // 100, while the 100 repeats refused above make 101.
    const longPath = `users/${uid}${'/c/d'.repeat(99)}`;
    expect(await socket.commit('limit-long-path', setOf(longPath, '{}'))).toMatchObject({ type: 'ack' });
    await cloud.context.admin.deleteTree(`users/${uid}/drinks`);
    await cloud.context.admin.deleteTree(`users/${uid}/c`);
  });

  // A typed list of the integers from 0 to count - 1, so values(31) has one element more than the
  // 30 accepted below.
  const values = (count: number) => ({ array: Array.from({ length: count }, (_, index) => ({ int: index })) });
  // The extra keys are spread last and so replace the defaults, which lets a test pass its own
  // filters or orderBy.
  const queryOf = (filter: object | undefined, extra: object = {}) => ({
    collection: `users/${uid}/drinks`,
    filters: filter ? [filter] : [],
    orderBy: [],
    ...extra,
  });
  let target = 0;

  test.each([
    { name: '"in" with 31 values', query: () => queryOf({ field: ['ml'], op: 'in', value: values(31) }) },
    { name: '"in" without a list', query: () => queryOf({ field: ['ml'], op: 'in', value: { int: 1 } }) },
    {
      name: '"array-contains-any" with 31 values',
      query: () => queryOf({ field: ['tags'], op: 'array-contains-any', value: values(31) }),
    },
    { name: '"not-in" with 11 values', query: () => queryOf({ field: ['ml'], op: 'not-in', value: values(11) }) },
    { name: 'limitToLast without an order', query: () => queryOf(undefined, { limit: 2, limitToLast: true }) },
    {
      name: 'a filter value nested a thousand deep',
      query: () => queryOf({ field: ['ml'], op: '==', value: nested(1000) }),
    },
  ])('a query with $name is refused', async ({ query: queryNow }) => {
    // Built when the test runs: the table is read before the user signs in.
    const query = queryNow();
    const overHttp = await post('/api/firestore/query', { query });
    expect([overHttp.status, overHttp.body.error?.code]).toEqual([400, 'invalid-argument']);
    expect(await socket.listen(++target, query)).toMatchObject({ type: 'target-error', code: 'invalid-argument' });
  });

  test('a query at the limits runs', async () => {
    // Exactly 30 values, and limitToLast comes with the order whose absence is refused above. No
    // document has to match; the query only has to run.
    const query = queryOf(
      { field: ['ml'], op: 'in', value: values(30) },
      { orderBy: [{ field: ['ml'], direction: 'asc' }], limit: 2, limitToLast: true },
    );
    expect((await post('/api/firestore/query', { query })).status).toBe(200);
    expect(await socket.listen(++target, query)).toMatchObject({ type: 'changes' });
  });

  test('field names of object members are ordinary names: stored, read and queried', async () => {
    // These names also exist on Object.prototype, so a lookup that followed the prototype chain
    // would find them on a plain object without such a field.
    const fields = '{"constructor":{"int":1},"toString":{"string":"t"},"hasOwnProperty":{"bool":true}}';
    expect(await socket.commit('member-names-1', setOf(drink('named'), fields))).toMatchObject({ type: 'ack' });
    expect(
      (await post('/api/firestore/commit', `{"writes":${setOf(drink('plain'), '{"ml":{"int":1}}')}}`)).status,
    ).toBe(200);
    expect((await cloud.context.admin.get(drink('named'))).data).toEqual({
      constructor: 1,
      toString: 't',
      hasOwnProperty: true,
    });

    // A document without the field matches no filter on it, and ordering by it does not fail.
    const ids = async (query: object) => {
      const reply = await post('/api/firestore/query', { query: queryOf(undefined, query) });
      expect(reply.status).toBe(200);
      return (reply.body as unknown as { documents: { path: string }[] }).documents.map((document) => document.path);
    };
    // The document plain has no constructor field of its own, so it must not match, even though an
    // inherited value would differ from 2.
    expect(await ids({ filters: [{ field: ['constructor'], op: '!=', value: { int: 2 } }] })).toEqual([drink('named')]);
    expect(await ids({ orderBy: [{ field: ['toString'], direction: 'asc' }] })).toEqual([drink('named')]);
    await cloud.context.admin.deleteTree(`users/${uid}/drinks`);
  });
});

describe('the app client settles a write the server refuses', () => {
  // The brackets in ['__proto__'] make it a real key of the object; without them it would set the
  // prototype. The first row goes through decoded because the client takes plain values, not wire
  // ones.
  test.each([
    { name: 'a value nested a thousand maps deep', data: () => decoded(nested(1000)) },
    { name: 'a "__proto__" field', data: () => ({ ['__proto__']: 1, ml: 2 }) },
  ])('$name rejects with invalid-argument', async ({ data }) => {
    const client = testClient(cloud.url);
    try {
      const { user } = await signInAnonymously(client.auth);
      // The async wrapper turns an error that setDoc throws at once into a rejection, so the check
      // below holds whether the write fails immediately or later.
      const write = (async () => setDoc(doc(client.db, `users/${user.uid}/drinks/d`), { v: data() }))();
      await expect(write).rejects.toMatchObject({ code: 'invalid-argument' });
      expect(await cloud.context.admin.listDocuments(`users/${user.uid}/drinks`)).toEqual([]);
    } finally {
      await terminate(client.db);
    }
  });
});

test('a batch larger than the server reads is refused at once, and the connection goes on', async () => {
  const client = testClient(cloud.url);
  try {
    const { user } = await signInAnonymously(client.auth);
    const batch = writeBatch(client.db);
    // Each document fits the 1 MiB limit; together they are more than one commit may carry.
    for (let index = 0; index < 20; index++) {
      // Each string is 900,000 bytes, below the 1,048,576 of 1 MiB, but 20 of them come to
      // 18,000,000 in one commit.
      batch.set(doc(client.db, `users/${user.uid}/drinks/d${index}`), { note: 'x'.repeat(900_000) });
    }
    await expect(batch.commit()).rejects.toMatchObject({ code: 'invalid-argument' });
    // A small write through the same client must still succeed, which shows that the refused batch
    // does not block what is queued after it.
    await setDoc(doc(client.db, `users/${user.uid}/drinks/small`), { ml: 250 });
    const stored = await cloud.context.admin.listDocuments(`users/${user.uid}/drinks`);
    expect(stored.map((document) => document.id)).toEqual(['small']);
  } finally {
    await terminate(client.db);
  }
});

/** The app's form of a nested wire value: maps of maps. */
function decoded(value: object): unknown {
  // Counts the map levels down to the leaf, then builds as many plain objects around the number 1:
  // nested(2) gives a depth of 2 and the result { a: { a: 1 } }. The leaf is not read, so this
  // fits only values whose innermost integer is 1.
  let current = value as { map?: { a: object } };
  let depth = 0;
  while (current.map) {
    current = current.map.a as typeof current;
    depth++;
  }
  let data: unknown = 1;
  for (let level = 0; level < depth; level++) data = { a: data };
  return data;
}
