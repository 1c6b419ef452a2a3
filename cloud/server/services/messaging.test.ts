/*
 * Drives the push service through its HTTP routes and real event streams, then checks which
 * messages arrive and which tokens survive. One group follows a token from issue through a restart
 * to retirement; the other sends to a user, whose device records hold the tokens, and expects
 * refused tokens to vanish from them. Server and streams sit in shared variables so that the hook
 * after each test can close them even when an assertion fails. A message reaches only streams open
 * at that moment, so tests wait for the connection before sending.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ZodError } from 'zod';
import { EventStream } from '../../../src/platform/cloud/local/event_stream';
import type { UserDevices } from '../../functions/push';
import { temporaryDataDir } from '../testing';
import { type ServicesTestServer, startServicesTestServer } from '../testing/services_test_server';
import { pushInstallationHeader } from './messaging';

let server: ServicesTestServer | undefined;
const streams: EventStream[] = [];

afterEach(async () => {
  for (const stream of streams.splice(0)) stream.close();
  await server?.close();
  server = undefined;
});

/** Device records as user documents keep them, in memory. */
function devicesOf(initial: Record<string, Record<string, { token?: string }>>): UserDevices & {
  records: typeof initial;
} {
  // Cloned because dropToken deletes in place and would otherwise alter the caller's literal. The
  // clone itself is returned as records, so entries a test adds later are seen by devices().
  const records = structuredClone(initial);
  return {
    records,
    devices: async (uid) => records[uid] ?? {},
    // Only the token goes; the device entry stays, so { token: 'x' } becomes {}. An unknown user
    // or device is ignored.
    dropToken: async (uid, deviceId) => {
      const device = records[uid]?.[deviceId];
      if (device) delete device.token;
    },
  };
}

async function tokenFor(url: string, installationId: string) {
  const response = await fetch(`${url}/api/messaging/tokens`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ installationId }),
  });
  return { status: response.status, token: ((await response.json()) as { token?: string }).token };
}

/**
 * Returns before the connection is made: the callbacks fill messages and state later, so callers
 * poll them with vi.waitFor.
 */
function openApp(url: string, installationId: string) {
  const messages: unknown[] = [];
  const state = { open: false, rejected: 0 };
  streams.push(
    new EventStream({
      url: `${url}/api/messaging/stream`,
      headers: () => ({ [pushInstallationHeader]: installationId }),
      onOpen: () => {
        state.open = true;
      },
      onRejected: (status) => {
        state.rejected = status;
      },
      onEvent: (event, data) => {
        // A stream also carries events such as token-retired; leaving them out lets the length of
        // messages count pushes alone.
        if (event === 'message') messages.push(data);
      },
    }),
  );
  return { messages, state };
}

describe('push tokens', () => {
  test('one stable token per installation, different between installations', async () => {
    server = await startServicesTestServer();
    const first = await tokenFor(server.url, 'installation-a');
    // 32 random bytes make 43 base64url characters, which clears the minimum of 40.
    expect(first.token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect((await tokenFor(server.url, 'installation-a')).token).toBe(first.token);
    expect((await tokenFor(server.url, 'installation-b')).token).not.toBe(first.token);
  });

  // Ids need 8 to 64 letters, digits, "-" or "_". 'abc' fails on length; '../../tokens' has 12
  // characters, so only its dots and slashes rule it out.
  test.each([
    { name: 'no installation id', body: {} },
    { name: 'a short id', body: { installationId: 'abc' } },
    { name: 'an id with a slash', body: { installationId: '../../tokens' } },
  ])('refuses $name', async ({ body }) => {
    server = await startServicesTestServer();
    const response = await fetch(`${server.url}/api/messaging/tokens`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });

  test('ids that name object members are ordinary installations, kept across a restart', async () => {
    const folder = temporaryDataDir();
    try {
      server = await startServicesTestServer({ dataDir: folder.dataDir });
      // All four fit the id pattern; the underscore brings 'valueOf_' to the minimum of 8. In a
      // plain object such keys could hit inherited members instead of stored tokens.
      const ids = ['__proto__', 'constructor', 'hasOwnProperty', 'valueOf_'];
      // String() turns a missing token into 'undefined', whose 9 characters then fail the pattern
      // below. Promise.all keeps the order of ids, which the destructuring relies on.
      const tokensAt = (url: string) => Promise.all(ids.map(async (id) => String((await tokenFor(url, id)).token)));
      const tokens = await tokensAt(server.url);
      const [protoToken = '', constructorToken = ''] = tokens;
      for (const token of tokens) expect(token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
      expect(new Set(tokens).size).toBe(ids.length);
      // A token that names an object member was never issued.
      expect(await server.services.messaging.send('constructor', { data: {} })).toBe('unregistered');

      const app = openApp(server.url, 'constructor');
      await vi.waitFor(() => expect(app.state.open).toBe(true));
      expect(await server.services.messaging.send(constructorToken, { data: { type: 'update_app' } })).toBe('sent');
      await vi.waitFor(() => expect(app.messages).toHaveLength(1));
      for (const stream of streams.splice(0)) stream.close();
      await server.close();

      server = await startServicesTestServer({ dataDir: folder.dataDir });
      // An id the server does not know would get a new random token, so equal tokens prove the
      // table was read back from the folder.
      expect(await tokensAt(server.url)).toEqual(tokens);
      expect(server.services.messaging.retire('__proto__')).toBe(true);
      expect(await server.services.messaging.send(protoToken, { data: {} })).toBe('unregistered');
      // No stream is open on the second server: 'sent' means the token is registered, not that an
      // app received anything.
      expect(await server.services.messaging.send(constructorToken, { data: {} })).toBe('sent');
    } finally {
      await server?.close();
      server = undefined;
      folder.remove();
    }
  });

  test('a stream of an installation without a token is refused, and the token alone opens none', async () => {
    server = await startServicesTestServer();
    const token = (await tokenFor(server.url, 'installation-a')).token as string;
    const unknown = openApp(server.url, 'installation-never-seen');
    // The token fits the id pattern too, so the request gets as far as the lookup, where no
    // installation bears that name.
    const byToken = openApp(server.url, token);
    await vi.waitFor(() => expect([unknown.state.rejected, byToken.state.rejected]).toEqual([404, 404]));
  });

  test('retiring needs the installation id, not the token', async () => {
    server = await startServicesTestServer();
    const token = (await tokenFor(server.url, 'installation-a')).token as string;
    const retire = (headers: Record<string, string>) =>
      fetch(`${server?.url}/api/messaging/tokens`, { method: 'DELETE', headers });
    // Still 204: the token passes as a well-formed id with nothing to retire, which the route does
    // not report. The unchanged token on the next call shows that nothing happened.
    expect((await retire({ [pushInstallationHeader]: token })).status).toBe(204);
    expect((await tokenFor(server.url, 'installation-a')).token).toBe(token);
    expect((await retire({})).status).toBe(400);
    expect((await retire({ [pushInstallationHeader]: 'installation-a' })).status).toBe(204);
    expect((await tokenFor(server.url, 'installation-a')).token).not.toBe(token);
  });
});

describe('sendToUser', () => {
  test('reaches the open apps of the user only, and drops a retired token from the devices', async () => {
    const devices = devicesOf({});
    server = await startServicesTestServer({ userDevices: devices });
    const phone = (await tokenFor(server.url, 'phone-installation')).token as string;
    const tablet = (await tokenFor(server.url, 'tablet-installation')).token as string;
    const other = (await tokenFor(server.url, 'other-installation')).token as string;
    // Filled in after the start, because tokens exist only once the server has issued them. 'old'
    // has no token and must count neither as sent nor as dropped.
    devices.records.alice = { phone: { token: phone }, tablet: { token: tablet }, old: {} };
    devices.records.bob = { phone: { token: other } };

    const alicePhone = openApp(server.url, 'phone-installation');
    const bobPhone = openApp(server.url, 'other-installation');
    await vi.waitFor(() => expect(alicePhone.state.open && bobPhone.state.open).toBe(true));

    // The server forgets the token while Alice's record still holds it; the send then answers
    // 'unregistered', which is what gets it dropped.
    server.services.messaging.retire('tablet-installation');
    const result = await server.services.sendToUser('alice', {
      data: { type: 'chat', chatId: 'c1', messageId: 'm1' },
      notification: { title: 'Bob', body: 'Drink up!' },
    });

    expect(result).toEqual({ sent: 1, dropped: ['tablet'] });
    expect(devices.records.alice).toEqual({ phone: { token: phone }, tablet: {}, old: {} });
    await vi.waitFor(() => expect(alicePhone.messages).toHaveLength(1));
    // A partial match, since the payload also carries a random messageId.
    expect(alicePhone.messages[0]).toMatchObject({
      data: { type: 'chat', chatId: 'c1', messageId: 'm1' },
      notification: { title: 'Bob', body: 'Drink up!' },
    });
    expect(bobPhone.messages).toEqual([]);
  });

  test('a token unknown to the server is dropped too', async () => {
    const devices = devicesOf({ alice: { phone: { token: 'never-issued-token-000000000' } } });
    server = await startServicesTestServer({ userDevices: devices });
    expect(await server.services.sendToUser('alice', { data: { type: 'update_app' } })).toEqual({
      sent: 0,
      dropped: ['phone'],
    });
    expect(devices.records.alice?.phone).toEqual({});
  });

  test('reads and cleans the devices map of the user document', async () => {
    server = await startServicesTestServer();
    const phone = (await tokenFor(server.url, 'phone-installation')).token as string;
    const device = (token: string) => ({ name: 'Pixel', platform: 'android', release: '14', version: 7, token });
    // Without userDevices the records come from this document. 'broken' is a text instead of a map
    // and must neither stop the delivery nor appear in the result.
    await server.admin.set('users/alice', {
      name: 'Alice',
      devices: { android_1: device(phone), android_2: device('stale-token-from-an-old-install'), broken: 'x' },
    });
    const app = openApp(server.url, 'phone-installation');
    await vi.waitFor(() => expect(app.state.open).toBe(true));

    expect(await server.services.sendToUser('alice', { data: { type: 'update_app' } })).toEqual({
      sent: 1,
      dropped: ['android_2'],
    });
    await vi.waitFor(() => expect(app.messages).toHaveLength(1));
    const stored = (await server.admin.get('users/alice')).data as { devices: Record<string, unknown> };
    expect(stored.devices.android_1).toEqual(device(phone));
    expect(stored.devices.android_2).toEqual({ name: 'Pixel', platform: 'android', release: '14', version: 7 });
  });

  test('refuses data values that are not texts', async () => {
    // Alice has no devices, so the rejection comes from checking the message, not from a delivery.
    // The cast gets a number past the compiler.
    server = await startServicesTestServer({ userDevices: devicesOf({}) });
    await expect(
      server.services.sendToUser('alice', { data: { count: 3 } as unknown as Record<string, string> }),
    ).rejects.toThrow(ZodError);
  });
});
