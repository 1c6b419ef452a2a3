/*
 * Runs a real cloud server under a clock the tests control and checks when an ID token stops or
 * fails to give access, over HTTP and over WebSocket. One server is shared by all tests, so each
 * test signs in new anonymous accounts instead of clearing data. Sockets are collected as they are
 * created and closed after each test, when the clock also returns to its starting time.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import WebSocket from 'ws';
import type { ServerMessage } from '../../core/protocol';
import { ACCOUNT_ENDED_CLOSE_CODE } from '../documents/socket_hub';
import type { LocalCloud } from '../index';
import { eventually, startTestCloud } from '../testing';

let cloud: LocalCloud;
/**
 * The server reads this variable through the closure given to startTestCloud, so assigning to it
 * moves the server's clock at once.
 */
let serverTime = Date.parse('2026-06-01T10:00:00Z');
const sockets: WebSocket[] = [];

beforeAll(async () => {
  cloud = await startTestCloud({ now: () => serverTime });
});
afterEach(() => {
  // splice(0) empties the shared array while handing over its sockets, so the next test doesn't
  // close them again.
  for (const socket of sockets.splice(0)) socket.close();
  serverTime = Date.parse('2026-06-01T10:00:00Z');
});
afterAll(async () => {
  await cloud.close();
});

/** A reply's body: a session, an account, documents or `{ error }`, read loosely. */
interface ReplyBody {
  idToken: string;
  user: { uid: string };
  error: { code: string };
}

async function post(path: string, body: object, token?: string): Promise<{ status: number; body: ReplyBody }> {
  const response = await fetch(`${cloud.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as ReplyBody };
}

async function signIn(): Promise<{ uid: string; idToken: string }> {
  const session = await post('/api/auth/anonymous', {});
  return { uid: session.body.user.uid, idToken: session.body.idToken };
}

/** A raw socket to the server that records what it receives and how it closed. */
async function openSocket(token: string | null) {
  // Only the first "http" is replaced, which turns http: into ws: and would turn https: into wss:.
  const socket = new WebSocket(`${cloud.url.replace('http', 'ws')}/api/socket`);
  sockets.push(socket);
  const received: ServerMessage[] = [];
  // An object rather than a plain variable: the close handler runs after this function has
  // returned, and the caller must still see the code it sets.
  const state = { closeCode: undefined as number | undefined };
  socket.on('message', (data) => received.push(JSON.parse(String(data)) as ServerMessage));
  socket.on('close', (code) => {
    state.closeCode = code;
  });
  await new Promise((resolve) => socket.once('open', resolve));
  socket.send(JSON.stringify({ type: 'auth', token }));
  // The first message is the server's answer to the auth message, either ready or an error, so
  // callers can inspect received[0] right away.
  await eventually(() => received.length > 0);
  return { socket, received, state };
}

const setWrite = (path: string) => ({ op: 'set', path, fields: { ml: { int: 250 } } });

describe('deleting an account ends its sessions', () => {
  test.each([
    {
      name: 'the account deletes itself',
      // Both ways of deleting share one signature; the token matters only here, because the
      // account has to authenticate its own deletion.
      remove: (_uid: string, token: string) => post('/api/auth/delete', {}, token),
    },
    { name: 'server code deletes it', remove: (uid: string) => cloud.context.adminAuth.deleteUser(uid) },
  ])('$name: its sockets close, and its token is refused on every channel', async ({ remove }) => {
    const user = await signIn();
    const other = await signIn();
    const open = await openSocket(user.idToken);
    const bystander = await openSocket(other.idToken);
    expect(open.received[0]).toMatchObject({ type: 'ready', uid: user.uid });
    open.socket.send(JSON.stringify({ type: 'listen', target: 1, doc: `users/${user.uid}` }));
    // A second message shows that the server has answered the listen request, so the deletion hits
    // a socket in active use and not one that has merely authenticated.
    await eventually(() => open.received.length > 1);

    await remove(user.uid, user.idToken);
    // Sent after the deletion was answered: it must not be stored under the deleted uid.
    open.socket.send(JSON.stringify({ type: 'commit', id: 'after-delete-1', writes: [setWrite(`users/${user.uid}`)] }));
    await eventually(() => open.state.closeCode !== undefined);

    expect(open.state.closeCode).toBe(ACCOUNT_ENDED_CLOSE_CODE);
    // An ack would mean that the late commit had been accepted.
    expect(open.received.filter((message) => message.type === 'ack')).toEqual([]);
    // Reads through the admin store, which bypasses the access rules, so a missing document really
    // is missing and not just hidden from the reader.
    expect((await cloud.context.admin.get(`users/${user.uid}`)).exists).toBe(false);
    // The clock has not moved since sign-in, so the token is still within its hour and the 401
    // can't come from expiry.
    const overHttp = await post('/api/firestore/commit', { writes: [setWrite(`users/${user.uid}`)] }, user.idToken);
    expect([overHttp.status, overHttp.body.error.code]).toEqual([401, 'unauthenticated']);
    expect((await post('/api/auth/account', {}, user.idToken)).status).toBe(401);
    const again = await openSocket(user.idToken);
    expect(again.received[0]).toMatchObject({ type: 'error', code: 'unauthenticated' });
    // Other accounts keep their sockets.
    expect(bystander.state.closeCode).toBeUndefined();
    bystander.socket.send(
      JSON.stringify({ type: 'commit', id: 'bystander-1', writes: [setWrite(`users/${other.uid}`)] }),
    );
    // The ack proves that the bystander's connection still works; an undefined close code alone
    // could also mean that a close had not arrived yet.
    await eventually(() => bystander.received.some((message) => message.type === 'ack'));
  });
});

describe('tokens issued in the future', () => {
  test.each([
    { name: 'ten minutes ahead is refused', aheadMs: 10 * 60 * 1000, accepted: false },
    { name: 'thirty seconds ahead is within the clock skew', aheadMs: 30 * 1000, accepted: true },
  ])('$name', async ({ aheadMs, accepted }) => {
    // The token is issued with the clock moved ahead and used after it is set back. Ten minutes
    // gives an issue time of 10:10:00 against a limit of 10:01:00, the server's 10:00:00 plus 60
    // seconds of skew, so it is refused; thirty seconds gives 10:00:30, which passes.
    const now = serverTime;
    serverTime = now + aheadMs;
    const user = await signIn();
    serverTime = now;

    const read = await post('/api/firestore/get', { paths: [`users/${user.uid}`] }, user.idToken);
    expect(read.status).toBe(accepted ? 200 : 401);
    expect((await post('/api/auth/account', {}, user.idToken)).status).toBe(accepted ? 200 : 401);
    const socket = await openSocket(user.idToken);
    expect(socket.received[0]).toMatchObject(
      accepted ? { type: 'ready', uid: user.uid } : { type: 'error', code: 'unauthenticated' },
    );
  });
});
