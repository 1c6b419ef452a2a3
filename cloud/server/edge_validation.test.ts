import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import WebSocket from 'ws';
import type { LocalCloud } from './index';
import { eventually, startTestCloud } from './testing';

let cloud: LocalCloud;
let token = '';
let uid = '';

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
  await cloud.context.admin.set(`users/${uid}`, { kept: true });
});
afterAll(async () => {
  await cloud.close();
});

const write = (path: string, fields: object = { a: { int: 1 } }) => ({ writes: [{ op: 'set', path, fields }] });

describe('the edge refuses malformed requests and changes nothing', () => {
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
    const resolved = JSON.parse(JSON.stringify(body).replaceAll('users/me', `users/${uid}`));
    const reply = await post('/api/firestore/commit', typeof body === 'string' ? body : resolved);
    expect(reply.status).toBe(400);
    expect(reply.body.error?.code).toMatch(/invalid-argument/);
    expect(reply.body.error?.message.length).toBeGreaterThan(5);
    expect((await cloud.context.admin.get(`users/${uid}`)).data).toEqual({ kept: true });
    expect(await cloud.context.admin.listDocuments(`users/${uid}/drinks`)).toEqual([]);
  });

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
