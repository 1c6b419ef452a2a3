/*
 * Tests the deployed side of the functions without a network or a database. Deployed callables are
 * run in-process through the SDK's `run`, with the handler either written in the test or taken
 * from the real shared code. The adapters for values, push and accounts get small fakes in place
 * of SDK services, and the link code gets an in-memory store with one record. Other tests read the
 * deployment description the SDK attaches to each export, to check names, triggers and secrets.
 */
import type { UserRecord } from 'firebase-admin/auth';
import { FieldValue as AdminFieldValue, Timestamp as AdminTimestamp } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { HttpsError as DeployedHttpsError } from 'firebase-functions/v2/https';
import { describe, expect, test, vi } from 'vitest';
import { FieldValue, Timestamp } from '../../functions/admin_store';
import { HttpsError } from '../../functions/https_error';
import { buildFunctions, type CallableHandler } from '../../functions/index';
import type { ShortLinkRecord, ShortLinkStore } from '../../functions/short_links';
import { uploadSignature, userImageFolder } from '../../functions/upload_signature';
import { firebaseAdminAuth } from './admin_auth';
import { fromAdminValue, toAdminValue } from './admin_store';
import { deployCallable } from './callable';
import * as deployed from './index';
import { answerLinkRequest } from './link_requests';
import { cloudMessagingTransport } from './push_transport';
import { acceptsLink, acceptsPrefix, hostingOrigins } from './settings';

/**
 * Taken from `run` itself, so the cast in `call` follows the SDK's request type without naming it.
 */
type RunRequest = Parameters<ReturnType<typeof deployCallable>['run']>[0];

/**
 * Runs a handler through deployCallable as the platform would after it has checked the ID token.
 * `run` skips the HTTP layer and the token check, so the uid given here counts as verified.
 * Without a uid the `auth` key is left out altogether, which is how a signed-out caller looks to
 * the wrapper.
 */
function call(handler: CallableHandler, data: unknown, uid?: string): Promise<unknown> {
  const request = { data, rawRequest: {}, acceptsStreaming: false, ...(uid ? { auth: { uid, token: {} } } : {}) };
  return deployCallable('test', () => handler).run(request as unknown as RunRequest);
}

/** The shared callables with a fixed clock and secret; nothing here reaches a store. */
function sharedFunctions(now: () => Date, uploadSecret: string): Record<string, CallableHandler> {
  // The admin objects are empty, so a handler that used one would fail at once instead of passing
  // by luck. That is enough for listing the names and for running the signing callable.
  return buildFunctions({
    now,
    uploadSecret,
    links: {
      store: { get: async () => undefined, put: async () => {} },
      acceptsPrefix: () => false,
      acceptsLink: () => false,
    },
    admin: {} as never,
    adminAuth: {} as never,
    sendToUser: async () => ({ sent: 0, dropped: [] }),
  });
}

/**
 * Returns the error a run rejects with, so that a test can check its code, message and details one
 * by one.
 */
async function failureOf(run: Promise<unknown>): Promise<DeployedHttpsError> {
  // A run that succeeds becomes undefined here and then fails the instance check, so a missing
  // error cannot pass unnoticed.
  const error = await run.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(DeployedHttpsError);
  return error as DeployedHttpsError;
}

describe('deployed entry', () => {
  test('exports every callable of the shared function code under its own name', () => {
    // The names come from the shared code, not from a list kept here, so a callable added there
    // without an export in the entry fails this test. No handler is run.
    const names = Object.keys(sharedFunctions(() => new Date(0), 'unused'));
    // With no names the loop below would check nothing and still pass.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      expect(deployed, name).toHaveProperty(name);
      // `run` tells a deployed function apart from some other export that happens to have the same
      // name.
      expect(typeof (deployed as Record<string, { run?: unknown }>)[name]?.run, name).toBe('function');
    }
  });

  test('deploys the chat message push as a trigger on created messages', () => {
    // `__endpoint` is the description the Firebase tools read when they deploy; the SDK's public
    // types leave it out, hence the cast.
    const endpoint = (deployed.chat_message_push as unknown as { __endpoint: Record<string, unknown> }).__endpoint;
    expect(endpoint.eventTrigger).toMatchObject({
      eventType: 'google.cloud.firestore.document.v1.created',
      eventFilterPathPatterns: { document: 'chats/{chatId}/messages/{messageId}' },
    });
  });

  test('only the signing callable names the upload secret, so the platform hands it to no other function', () => {
    const endpoint = (deployed.cloudinary_sign as unknown as { __endpoint: Record<string, unknown> }).__endpoint;
    expect(endpoint.secretEnvironmentVariables).toEqual([{ key: 'UPLOAD_API_SECRET' }]);
    expect(endpoint.callableTrigger).toBeDefined();
    // A callable without an entry in the secrets table is deployed with no `secrets` option at
    // all, so the field is absent rather than an empty list.
    const other = (deployed.create_short_link as unknown as { __endpoint: Record<string, unknown> }).__endpoint;
    expect(other.secretEnvironmentVariables).toBeUndefined();
  });
});

describe('deployCallable', () => {
  // Returns what it was given, so the tests see exactly what the wrapper passed on; a missing
  // `auth` shows up as a null uid.
  const echo: CallableHandler = async (request) => ({ uid: request.auth?.uid ?? null, data: request.data });

  test('hands the verified uid and the data to the shared handler and answers its result', async () => {
    await expect(call(echo, { a: 1 }, 'user-1')).resolves.toEqual({ uid: 'user-1', data: { a: 1 } });
    await expect(call(echo, 'x')).resolves.toEqual({ uid: null, data: 'x' });
    // A handler that returns nothing answers null, because the wrapper turns undefined into null.
    await expect(call(async () => undefined, {})).resolves.toBeNull();
  });

  test.each([
    {
      name: 'an intended error keeps its code, message and details',
      thrown: new HttpsError('invalid-argument', 'publicId: bad', { field: 'publicId' }),
      code: 'invalid-argument',
      message: 'publicId: bad',
      details: { field: 'publicId' },
    },
    {
      name: 'an unexpected failure reaches the caller as internal, without its text',
      thrown: new Error('database password is hunter2'),
      code: 'internal',
      message: 'INTERNAL',
      details: undefined,
    },
  ])('$name', async ({ thrown, code, message, details }) => {
    // The spy keeps the expected failure out of the test output and counts the log calls.
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const error = await failureOf(
      call(async () => {
        throw thrown;
      }, {}),
    );
    expect(error.code).toBe(code);
    expect(error.message).toBe(message);
    expect(error.details).toEqual(details);
    // Only a failure nobody meant is logged, with the function's name, for the operator.
    expect(logged).toHaveBeenCalledTimes(code === 'internal' ? 1 : 0);
    // The first argument of the log call is the text, the second the structured fields; `test` is
    // the name `call` deploys under.
    if (code === 'internal') expect(logged.mock.calls[0]?.[1]).toMatchObject({ function: 'test' });
    logged.mockRestore();
  });

  test('the real signing callable refuses a caller who is not signed in and signs for the caller’s folder', async () => {
    // The clock stands half a second past a whole second: 1,700,000,000,500 ms must be signed as
    // the timestamp 1700000000, cut down to seconds.
    const sign = sharedFunctions(() => new Date(1_700_000_000_500), 'secret-1').cloudinary_sign as CallableHandler;
    const publicId = '0b6e3c1a-2f4d-4e8a-9c7b-1a2b3c4d5e6f';
    // The id is well formed here, so only the missing sign-in can cause the refusal.
    expect((await failureOf(call(sign, { publicId }))).code).toBe('unauthenticated');
    expect((await failureOf(call(sign, { publicId: '../x' }, 'u1'))).code).toBe('invalid-argument');
    // The request names another user's folder. The expected signature is computed over the folder
    // of u1, so the match shows that the folder sent by the caller has no effect.
    const signed = await call(sign, { publicId, folder: 'cloud/someone-else' }, 'u1');
    expect(signed).toEqual({
      timestamp: '1700000000',
      sh1: uploadSignature({ folder: userImageFolder('u1'), public_id: publicId, timestamp: '1700000000' }, 'secret-1'),
    });
  });
});

describe('admin values', () => {
  test('our timestamps and write-time values become the admin SDK’s, nested in maps and arrays', () => {
    // One value of each kind, some of them nested: a timestamp inside an array, an increment in a
    // map inside that array, and a timestamp as an element of an array union.
    const converted = toAdminValue({
      at: new Timestamp(1_700_000_000, 500),
      list: [new Timestamp(1, 2), { deep: FieldValue.increment(2) }],
      count: FieldValue.increment(3),
      gone: FieldValue.delete(),
      union: FieldValue.arrayUnion(new Timestamp(5, 0)),
      skipped: undefined,
      whole: 3,
      text: 'a',
      none: null,
    }) as Record<string, unknown>;
    expect(converted.at).toEqual(new AdminTimestamp(1_700_000_000, 500));
    expect((converted.list as unknown[])[0]).toEqual(new AdminTimestamp(1, 2));
    // Write-time values are opaque objects, so they are compared with the SDK's own isEqual.
    expect(
      ((converted.list as unknown[])[1] as { deep: AdminFieldValue }).deep.isEqual(AdminFieldValue.increment(2)),
    ).toBe(true);
    expect((converted.count as AdminFieldValue).isEqual(AdminFieldValue.increment(3))).toBe(true);
    expect((converted.gone as AdminFieldValue).isEqual(AdminFieldValue.delete())).toBe(true);
    // The timestamp inside the union has to be converted as well, not just the union around it.
    expect((converted.union as AdminFieldValue).isEqual(AdminFieldValue.arrayUnion(new AdminTimestamp(5, 0)))).toBe(
      true,
    );
    // An undefined field must be missing as a key, whereas null is a real value and stays, as the
    // next check shows.
    expect(converted).not.toHaveProperty('skipped');
    expect(converted).toMatchObject({ whole: 3, text: 'a', none: null });
  });

  test('stored admin timestamps read back as our Timestamp, at any depth', () => {
    const read = fromAdminValue({ at: new AdminTimestamp(10, 20), list: [{ at: new AdminTimestamp(30, 0) }], n: 1.5 });
    expect(read).toEqual({ at: new Timestamp(10, 20), list: [{ at: new Timestamp(30, 0) }], n: 1.5 });
    // toEqual ignores an object's class, so the class needs its own check.
    expect((read as { at: unknown }).at).toBeInstanceOf(Timestamp);
  });
});

describe('short links', () => {
  const origins = {
    webOrigins: ['https://app.example', ...hostingOrigins('demo-x')],
    linkPrefixes: ['https://go.example'],
  };

  // The first prefix passes by an exact match with the configured link host and needs no path. The
  // others have to be a web origin followed by exactly `/l`: `/other` has the wrong path,
  // `?next=1` adds a query, and the last one has an unknown origin.
  test.each([
    { prefix: 'https://go.example', accepted: true },
    { prefix: 'https://app.example/l', accepted: true },
    { prefix: 'https://demo-x.web.app/l', accepted: true },
    { prefix: 'https://app.example/other', accepted: false },
    { prefix: 'https://app.example/l?next=1', accepted: false },
    { prefix: 'https://evil.example/l', accepted: false },
  ])('prefix $prefix accepted: $accepted', ({ prefix, accepted }) => {
    expect(acceptsPrefix(prefix, origins)).toBe(accepted);
  });

  // Whole origins are compared, so a host that merely begins with an accepted one fails, and so
  // does http in place of https. Path and query play no part.
  test.each([
    { link: 'https://demo-x.firebaseapp.com/buddy?id=1', accepted: true },
    { link: 'https://app.example/x', accepted: true },
    { link: 'https://app.example.evil.example/x', accepted: false },
    { link: 'http://app.example/x', accepted: false },
  ])('deep link $link accepted: $accepted', ({ link, accepted }) => {
    expect(acceptsLink(new URL(link), origins)).toBe(accepted);
  });

  // The preview texts contain angle brackets and quotes on purpose, to show whether the page
  // escapes them.
  const record: ShortLinkRecord = {
    code: 'Abc123',
    link: 'https://app.example/invite?from=u1',
    parameters: {
      uriPrefix: 'https://app.example/l',
      link: 'https://app.example/invite?from=u1',
      socialMetaTagParameters: { title: 'Join <me>', description: 'Drink "water"' },
    },
    uid: 'u1',
    created: 0,
  };
  // Knows a single code; any other reads as undefined, which leads to the 404 answers.
  const store: ShortLinkStore = {
    get: async (code) => (code === record.code ? record : undefined),
    put: async () => {},
  };

  test('the page moves on to the app with the deep link and escapes the preview texts', async () => {
    const reply = await answerLinkRequest(store, 'GET', '/l/Abc123', {});
    expect(reply.status).toBe(200);
    expect(reply.contentType).toMatch(/^text\/html/);
    expect(reply.body).toContain('http-equiv="refresh"');
    // The page carries the deep link percent-encoded, so the raw link would not be the right text
    // to look for.
    expect(reply.body).toContain(encodeURIComponent(record.link));
    expect(reply.body).not.toContain('<me>');
    // `d=1` asks for the preview alone: the same page, but without the refresh that moves on to
    // the app.
    const preview = await answerLinkRequest(store, 'GET', '/l/Abc123', { d: '1' });
    expect(preview.body).not.toContain('http-equiv="refresh"');
  });

  // `/l/Abc123/more` holds a known code but matches neither address pattern, since a code cannot
  // contain a slash. The POST uses a valid page address, so its 405 comes from the method alone,
  // which is checked before the path.
  test.each([
    { name: 'lookup answers the deep link', method: 'GET', path: '/api/links/Abc123', status: 200 },
    { name: 'unknown page code', method: 'GET', path: '/l/Nope', status: 404 },
    { name: 'unknown lookup code', method: 'GET', path: '/api/links/Nope', status: 404 },
    { name: 'other address', method: 'GET', path: '/l/Abc123/more', status: 404 },
    { name: 'writes are refused', method: 'POST', path: '/l/Abc123', status: 405 },
  ])('$name', async ({ method, path, status }) => {
    const reply = await answerLinkRequest(store, method, path, {});
    expect(reply.status).toBe(status);
    // Only the lookup row expects 200, so only its body is parsed and compared; it holds the link
    // and its parameters, not the uid or creation time in the record.
    if (status === 200) expect(JSON.parse(reply.body)).toEqual({ link: record.link, parameters: record.parameters });
  });
});

describe('push transport', () => {
  test('sends data and notification to the one token', async () => {
    // The message id the service returns is dropped; the transport answers `sent` instead.
    const send = vi.fn(async () => 'message-id');
    const result = await cloudMessagingTransport({ send }).send('token-1', {
      data: { kind: 'buddy' },
      notification: { title: 'Hi' },
    });
    expect(result).toBe('sent');
    expect(send).toHaveBeenCalledWith({ token: 'token-1', data: { kind: 'buddy' }, notification: { title: 'Hi' } });
  });

  // The first two codes condemn the token itself, so they become a normal result. An internal
  // error says nothing about the token and must be thrown, or a working device would be taken for
  // a dead one.
  test.each([
    { code: 'messaging/registration-token-not-registered', outcome: 'unregistered' },
    { code: 'messaging/invalid-registration-token', outcome: 'unregistered' },
    { code: 'messaging/internal-error', outcome: 'throws' },
  ])('a send failing with $code: $outcome', async ({ code, outcome }) => {
    const send = vi.fn(async () => {
      // The transport decides by the `code` property; the same text is used as the message so that
      // toThrow can find it.
      throw Object.assign(new Error(code), { code });
    });
    const sending = cloudMessagingTransport({ send }).send('token-1', { data: {} });
    if (outcome === 'throws') await expect(sending).rejects.toThrow(code);
    else await expect(sending).resolves.toBe(outcome);
  });
});

describe('admin accounts', () => {
  // Builds only the account fields these tests need. With no providers the e-mail is missing too,
  // as for a guest, and the times are date strings, the form the Admin SDK gives them in.
  const record = (providerIds: string[]) =>
    ({
      uid: 'u1',
      email: providerIds.length ? 'a@example.com' : undefined,
      displayName: undefined,
      photoURL: undefined,
      providerData: providerIds.map((providerId) => ({ providerId })),
      metadata: { creationTime: 'Sat, 21 Mar 2026 10:00:00 GMT', lastSignInTime: 'Sun, 22 Mar 2026 08:30:00 GMT' },
    }) as unknown as UserRecord;

  test.each([
    { name: 'a guest has no provider', providers: [], isAnonymous: true },
    { name: 'an e-mail account', providers: ['password'], isAnonymous: false },
    { name: 'a Google account', providers: ['google.com'], isAnonymous: false },
  ])('$name', async ({ providers, isAnonymous }) => {
    const auth = firebaseAdminAuth({ getUser: async () => record(providers), deleteUser: async () => {} });
    // An absent display name must come out as null, and the date strings as milliseconds since the
    // epoch. Months count from 0 in Date.UTC, so 2 is March.
    expect(await auth.getUser('u1')).toMatchObject({
      uid: 'u1',
      isAnonymous,
      providerIds: providers,
      displayName: null,
      creationTime: Date.UTC(2026, 2, 21, 10),
      lastSignInTime: Date.UTC(2026, 2, 22, 8, 30),
    });
  });

  test('a missing account reads as undefined and its deletion as false; other failures are thrown', async () => {
    // The two errors differ in their code, and that decides whether the account counts as gone or
    // the call as failed.
    const missing = Object.assign(new Error('no user'), { code: 'auth/user-not-found' });
    const broken = Object.assign(new Error('quota'), { code: 'auth/internal-error' });
    const gone = firebaseAdminAuth({
      getUser: async () => Promise.reject(missing),
      deleteUser: async () => Promise.reject(missing),
    });
    expect(await gone.getUser('u1')).toBeUndefined();
    expect(await gone.deleteUser('u1')).toBe(false);
    // A quota failure must not look like a missing account, because the caller would then take the
    // account as gone while it may still exist.
    const failing = firebaseAdminAuth({
      getUser: async () => Promise.reject(broken),
      deleteUser: async () => Promise.reject(broken),
    });
    await expect(failing.getUser('u1')).rejects.toThrow('quota');
    await expect(failing.deleteUser('u1')).rejects.toThrow('quota');
    // A deletion that goes through answers true, which sets it apart from the false for an account
    // that was not there.
    expect(
      await firebaseAdminAuth({ getUser: async () => record([]), deleteUser: async () => {} }).deleteUser('u1'),
    ).toBe(true);
  });
});
