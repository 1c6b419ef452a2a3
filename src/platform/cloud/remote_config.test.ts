/*
 * Tests remote configuration against a test cloud that keeps its template in a file, from typed
 * reads through fetch and activate to live updates. Tests change the template by rewriting that
 * file and waiting for the server to serve it. The in-app defaults differ from the served values,
 * so a read shows which of the two it came from. Time is faked only where the fetch interval is
 * tested; the other tests run on the real clock.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { localServicesOf } from '../../../cloud/server/services/index';
import { startTestCloud, type TestCloud } from '../../testing/services_test_cloud';
import { setClock } from '../../utils/clock';
import { FakeClock } from '../../utils/fake_clock';
import { LocalApp } from './local/local_app';
import { memoryStorage } from './local/storage';
import {
  activate,
  fetchAndActivate,
  getBoolean,
  getNumber,
  getRemoteConfig,
  getString,
  getValue,
  onConfigUpdate,
  Value,
} from './remote_config';

/**
 * enable_app is true here but false in the served template, which makes it the marker for whether
 * remote values are in use.
 */
const defaults = { rating_google_play: 4.9, show_review: false, weather_api_key: 'in-app-key', enable_app: true };

let cloud: TestCloud;
beforeEach(async () => {
  // The template has to be on disk, because editTemplate rewrites remote_config.json in the data
  // folder.
  cloud = await startTestCloud({ onDisk: true });
});
afterEach(async () => {
  await cloud.close();
});

function editTemplate(change: (parameters: Record<string, { defaultValue: { value: string } }>) => void) {
  const file = path.join(cloud.dataDir as string, 'remote_config.json');
  const template = JSON.parse(readFileSync(file, 'utf8'));
  change(template.parameters);
  writeFileSync(file, JSON.stringify(template));
}

/**
 * Sets a minimum interval of 1,800,000 ms, or 30 minutes, in place of the 12-hour default; the
 * interval test depends on this number.
 */
function configOf(app: LocalApp) {
  const config = getRemoteConfig(app);
  config.defaultConfig = defaults;
  config.settings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 1_800_000 };
  return config;
}

describe('typed reads', () => {
  // Text is compared in lower case against a fixed list of true words, so 'YES' is true while
  // '4.9' is false although it is a non-zero number. The empty text needs its own rule, as
  // Number('') would be 0 anyway but must not be mistaken for a word.
  test.each([
    { name: 'true', value: 'true', boolean: true, number: 0 },
    { name: 'upper-case yes', value: 'YES', boolean: true, number: 0 },
    { name: 'one', value: '1', boolean: true, number: 1 },
    { name: 'a decimal', value: '4.9', boolean: false, number: 4.9 },
    { name: 'an empty text', value: '', boolean: false, number: 0 },
    { name: 'false', value: 'false', boolean: false, number: 0 },
  ])('$name reads as $boolean and $number', ({ value, boolean, number }) => {
    const read = new Value('remote', value);
    expect([read.asBoolean(), read.asNumber(), read.asString()]).toEqual([boolean, number, value]);
  });

  test('before any fetch: defaults, and an unknown key is static 0/false/empty', () => {
    const config = configOf(cloud.newApp());
    // The default is turned into the text '4.9' and parsed back, so in-app numbers follow the same
    // path as remote ones.
    expect(getNumber(config, 'rating_google_play')).toBe(4.9);
    expect(getValue(config, 'show_review').getSource()).toBe('default');
    expect(getNumber(config, 'showEveryXDrinkRegisterHint')).toBe(0);
    expect(getValue(config, 'showEveryXDrinkRegisterHint').getSource()).toBe('static');
    expect(config.lastFetchStatus).toBe('no-fetch-yet');
  });
});

describe('fetch and activate', () => {
  test('activates the template, then honours the minimum fetch interval', async () => {
    // The interval is measured with clock(), so advancing the fake clock replaces half an hour of
    // waiting.
    const fake = new FakeClock(new Date('2026-12-21T10:00:00Z'));
    const restore = setClock(fake);
    try {
      const config = configOf(cloud.newApp());
      expect(await fetchAndActivate(config)).toBe(true);
      expect(config.lastFetchStatus).toBe('success');
      expect(getBoolean(config, 'enable_app')).toBe(false);
      expect(getValue(config, 'enable_app').getSource()).toBe('remote');
      expect(getString(config, 'weather_api_key')).toMatch(/^[0-9a-f]{30}$/);

      editTemplate((parameters) => {
        parameters.enable_app = { defaultValue: { value: 'true' } };
      });
      // Asks the server directly, so waiting for the edited file neither fetches through the
      // config nor moves its last fetch time.
      await vi.waitFor(
        async () => {
          const served = await (await fetch(`${cloud.cloud.url}/api/config`)).json();
          expect(served.entries.enable_app).toBe('true');
        },
        { timeout: 3000 },
      );
      // 1,799,000 ms is still under 1,800,000, so no request is made; the fetched values equal the
      // active ones and activation reports false.
      fake.advance(1_799_000);
      expect(await fetchAndActivate(config)).toBe(false);
      expect(getBoolean(config, 'enable_app')).toBe(false);

      // The total is now 1,801,000 ms, past the interval, so the edited template is fetched and
      // activated.
      fake.advance(2000);
      expect(await fetchAndActivate(config)).toBe(true);
      expect(getBoolean(config, 'enable_app')).toBe(true);
    } finally {
      // Restored even when an expectation fails, or later tests would run on a stopped clock.
      restore();
    }
  });

  test('activated values survive a restart of the app', async () => {
    const storage = memoryStorage();
    const first = configOf(new LocalApp({ url: cloud.cloud.url, storage, name: 'same' }));
    await fetchAndActivate(first);
    // The same storage and name give the same storage key, so the constructor loads the activated
    // values. Nothing is fetched on this instance before the reads.
    const restarted = configOf(new LocalApp({ url: cloud.cloud.url, storage, name: 'same' }));
    expect(getBoolean(restarted, 'enable_app')).toBe(false);
    expect(getValue(restarted, 'enable_app').getSource()).toBe('remote');
  });

  test.each([
    { name: 'an unreachable server', code: 'remoteconfig/fetch-client-network', hang: false },
    { name: 'a server slower than the time-out', code: 'remoteconfig/fetch-timeout', hang: true },
  ])('$name fails with $code and keeps the defaults', async ({ code, hang }) => {
    let server: Server | undefined;
    let url = 'http://127.0.0.1:1';
    if (hang) {
      // Accepts the request and never answers, so only the client's 100 ms time-out can end it.
      server = createServer(() => {});
      // Port 0 lets the system choose a free port, which can be read only once the server is
      // listening.
      await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
      url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    }
    try {
      const config = configOf(new LocalApp({ url, storage: memoryStorage(), name: code }));
      config.settings = { ...config.settings, fetchTimeoutMillis: 100 };
      await expect(fetchAndActivate(config)).rejects.toMatchObject({ code });
      expect(config.lastFetchStatus).toBe('failure');
      expect(getBoolean(config, 'enable_app')).toBe(true);
    } finally {
      // Open connections are cut first, because close() alone waits for them to end.
      server?.closeAllConnections();
      server?.close();
    }
  });
});

describe('live updates', () => {
  test('an edited template is announced with its changed keys and used after activate', async () => {
    const config = configOf(cloud.newApp());
    // Gives the comparison its baseline: changed keys are worked out against the active entries,
    // so without this step every key of the template would be announced.
    await fetchAndActivate(config);
    const service = localServicesOf(cloud.cloud.app).remoteConfig;
    // Counted before subscribing, so the wait below sees this config's stream and not one that was
    // already open.
    const streamsBefore = service.listening();
    const updates: Set<string>[] = [];
    const unsubscribe = onConfigUpdate(config, { next: (update) => updates.push(update.getUpdatedKeys()) });
    try {
      // Once the stream is open at the server, the edit is an update and not the state at connection.
      await vi.waitFor(() => expect(service.listening()).toBeGreaterThan(streamsBefore));
      editTemplate((parameters) => {
        parameters.showEveryXDrinkRegisterHint = { defaultValue: { value: '7' } };
        parameters.show_review = { defaultValue: { value: 'true' } };
      });
      await vi.waitFor(() => expect(updates).toHaveLength(1), { timeout: 5000 });
      expect(updates[0]).toEqual(new Set(['showEveryXDrinkRegisterHint', 'show_review']));
      // An announced update is fetched but not yet active, so the key still reads as a static 0;
      // activate then switches it to 7.
      expect(getNumber(config, 'showEveryXDrinkRegisterHint')).toBe(0);
      expect(await activate(config)).toBe(true);
      expect(getNumber(config, 'showEveryXDrinkRegisterHint')).toBe(7);
      expect(getBoolean(config, 'show_review')).toBe(true);
    } finally {
      unsubscribe();
    }
  });
});
