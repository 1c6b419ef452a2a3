/*
 * Exercises `RemoteConfigProvider` against a local cloud in two settings: one that is running, and
 * one whose port nobody listens on until a test starts a server there. A test makes its app the
 * default one, wraps the configuration's methods with recording spies, calls `init()` and then
 * waits for what the provider does on its own. Against the running cloud the waits use real time.
 * In the unreachable group a fake clock drives the provider's retry and restart timers, while
 * network calls still settle in real time, so the tests await both. Providers and undo functions
 * collect in two shared arrays that are emptied after each test.
 */
import { createServer } from 'node:net';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type LocalCloud, startLocalCloud } from '../../cloud/server/index';
import { localServicesOf } from '../../cloud/server/services/index';
import { initializeCloud } from '../platform/cloud/index';
import { CloudError } from '../platform/cloud/local/cloud_error';
import { LocalApp, setDefaultApp } from '../platform/cloud/local/local_app';
import { memoryStorage } from '../platform/cloud/local/storage';
import { type ConfigUpdateObserver, getNumber, getString, type RemoteConfig } from '../platform/cloud/remote_config';
import { serviceSettings } from '../platform/service_settings';
import { takeConsoleLines } from '../testing/console_lines';
import { startTestCloud, type TestCloud } from '../testing/services_test_cloud';
import { setClock } from '../utils/clock';
import { FakeClock } from '../utils/fake_clock';
import { RemoteConfigProvider } from './remote_config_provider';

/**
 * Undo functions run last-in first-out, so replacements stacked on each other unwind to the state
 * before the test.
 */
const restores: Array<() => void> = [];
const providers: RemoteConfigProvider[] = [];

/** What the live-update stream reports while no cloud listens at its address. */
const UNREACHABLE_STREAM =
  /^\[EventStream\]\[_connect\] connection lost: http:\/\/127\.0\.0\.1:\d+\/api\/config\/updates TypeError: fetch failed/;

afterEach(() => {
  // Providers go before the clock is restored: `dispose` clears its timers through `clock()`,
  // which must still be the clock that created them. `splice(0)` empties the list while handing
  // over its contents, so nothing carries into the next test.
  for (const provider of providers.splice(0)) if (!provider.isDisposed) provider.dispose();
  for (const restore of restores.splice(0).reverse()) restore();
  setDefaultApp(undefined);
  // A disposed provider's stream is closed and reports nothing more; what it reported before is expected
  // wherever the cloud cannot be reached.
  takeConsoleLines(UNREACHABLE_STREAM);
});

/** A provider over the default app `app`, counting how often it is notified. */
function providerFor(app: LocalApp): { provider: RemoteConfigProvider; notified: () => number } {
  // The default app must be set before anything reads `RemoteConfigProvider.config`, which looks
  // the configuration up without naming an app.
  setDefaultApp(app);
  const provider = new RemoteConfigProvider();
  providers.push(provider);
  let count = 0;
  // The listener does more than count: the provider skips notifying altogether while it has no
  // listeners.
  provider.addListener(() => count++);
  return { provider, notified: () => count };
}

/** A port nobody listens on (yet). */
async function freePort(): Promise<number> {
  // Port 0 lets the system pick a free port. The server is closed again before the number is
  // returned, so connections there fail until a test starts a cloud on it.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Lets the callbacks of settled network calls run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Records the provider's own fetches (not the forced ones of live updates) so a test can wait for each one to
 * fail or succeed.
 */
function recordFetches(config: RemoteConfig): Promise<unknown>[] {
  const attempts: Promise<unknown>[] = [];
  // Bound before the spy takes its place; calling `config.fetch` inside the mock would call the
  // mock again without end.
  const original = config.fetch.bind(config);
  vi.spyOn(config, 'fetch').mockImplementation((force?: boolean) => {
    const attempt = original(force);
    // The recorded copy swallows a rejection so that a test can await a failed attempt without
    // throwing. The provider still gets the original promise and sees the failure.
    if (!force) attempts.push(attempt.catch(() => undefined));
    return attempt;
  });
  return attempts;
}

describe('against the running cloud', () => {
  let cloud: TestCloud;
  beforeEach(async () => {
    cloud = await startTestCloud();
    initializeCloud({ localUrl: cloud.cloud.url });
  });
  afterEach(async () => {
    await cloud.close();
  });

  /** Publishes the current template with `values` laid over it, as an edit in the console would. */
  function editTemplate(values: Record<string, string>) {
    const service = localServicesOf(cloud.cloud.app).remoteConfig;
    const entries = { ...service.current().entries, ...values };
    // A value such as `{ a: '1' }` becomes `{ a: { defaultValue: { value: '1' } } }`, the shape
    // `publish` is given here.
    const parameters = Object.fromEntries(
      Object.entries(entries).map(([key, value]) => [key, { defaultValue: { value } }]),
    );
    service.publish({ parameters });
  }

  test('defaults are readable at once and the fetch that follows activates the template and notifies', async () => {
    // Differs from the in-app `'12345'`, so a read of this key shows whether the default or the
    // template answers.
    editTemplate({ ios_analytics_provider_token: '98765' });
    const { provider, notified } = providerFor(cloud.newApp());
    const config = RemoteConfigProvider.config;
    // The spy has to be in place before `init()`, which starts the first fetch before it returns.
    const attempts = recordFetches(config);

    await provider.init();
    // Nothing has arrived yet: the in-app values answer.
    expect(getString(config, 'ios_analytics_provider_token')).toBe('12345');
    expect(getString(config, 'weather_api_key')).toBe(serviceSettings().weatherApiKey);
    expect(getNumber(config, 'rating_app_store')).toBe(4.9);
    expect(config.settings).toEqual({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 1_800_000 });
    // This key has no in-app default, so the 5 is the provider's own lower limit.
    expect(provider.showEveryXDrinkRegisterHint()).toBe(5);

    await vi.waitFor(() => expect(notified()).toBeGreaterThan(0), { timeout: 3000 });
    await Promise.all(attempts);
    expect(getString(config, 'ios_analytics_provider_token')).toBe('98765');
    expect(config.getValue('ios_analytics_provider_token').getSource()).toBe('remote');
    // A successful fetch arms no retry timer, so the one attempt stays the only one.
    expect(attempts).toHaveLength(1);
  });

  test.each([
    { name: 'a remote 3 is raised to 5', remote: '3', every: 5 },
    { name: 'a remote 5 stays 5', remote: '5', every: 5 },
    { name: 'a remote 7 is kept', remote: '7', every: 7 },
    { name: 'a remote text that is no number gives 5', remote: 'often', every: 5 },
  ])('register hint: $name', async ({ remote, every }) => {
    editTemplate({ showEveryXDrinkRegisterHint: remote });
    const { provider, notified } = providerFor(cloud.newApp());
    await provider.init();
    // Before activation the hint is 5 whatever the template says, so the remote 7 could not be
    // told apart from the limit without this wait.
    await vi.waitFor(() => expect(notified()).toBeGreaterThan(0), { timeout: 3000 });
    // Only a whole number above 5 is used: 7 passes, while 3, 5 and `often` all end at 5.
    expect(provider.showEveryXDrinkRegisterHint()).toBe(every);
  });

  test('a live update of the template is activated and notified; after dispose nothing more arrives', async () => {
    const service = localServicesOf(cloud.cloud.app).remoteConfig;
    // The baseline for both directions: the count must rise above it when the stream opens and
    // return to it after `dispose`.
    const streamsBefore = service.listening();
    const { provider, notified } = providerFor(cloud.newApp());
    await provider.init();
    await vi.waitFor(() => expect(notified()).toBeGreaterThan(0), { timeout: 3000 });
    expect(provider.showEveryXDrinkRegisterHint()).toBe(5);
    // Once the update stream is open at the server, the edit arrives as an update.
    await vi.waitFor(() => expect(service.listening()).toBeGreaterThan(streamsBefore));

    // Taken after the first fetch has notified, so the single step up that follows belongs to the
    // edit alone.
    const beforeEdit = notified();
    editTemplate({ showEveryXDrinkRegisterHint: '9' });
    await vi.waitFor(() => expect(notified()).toBe(beforeEdit + 1), { timeout: 5000 });
    expect(provider.showEveryXDrinkRegisterHint()).toBe(9);

    provider.dispose();
    expect(provider._configSubscription).toBeNull();
    // Disposed, the provider has closed its stream: the server has no one left to tell of the next edit.
    await vi.waitFor(() => expect(service.listening()).toBe(streamsBefore));
    editTemplate({ showEveryXDrinkRegisterHint: '11' });
    expect(notified()).toBe(beforeEdit + 1);
    // The 9 is still the active value, as nothing fetched or activated the 11.
    expect(provider.showEveryXDrinkRegisterHint()).toBe(9);
  });
});

describe('a cloud that cannot be reached', () => {
  let fake: FakeClock;
  let port: number;
  let cloud: LocalCloud | undefined;
  beforeEach(async () => {
    // Replaces only the time behind `clock()`. `settle` and the network use the real timers and go
    // on as usual.
    fake = new FakeClock(new Date('2026-12-21T10:00:00Z'));
    restores.push(setClock(fake));
    port = await freePort();
    initializeCloud({ localUrl: `http://127.0.0.1:${port}` });
  });
  afterEach(async () => {
    await cloud?.close();
    // Only one test starts a cloud, so the variable is cleared to keep a later test from closing
    // the same one again.
    cloud = undefined;
  });

  // A function, because the port is known only once `beforeEach` has run.
  const appOnPort = () => new LocalApp({ url: `http://127.0.0.1:${port}`, storage: memoryStorage(), name: 'offline' });

  test('is asked again after 5 s, then ever longer up to 5 minutes, until the cloud answers', async () => {
    const { provider, notified } = providerFor(appOnPort());
    const config = RemoteConfigProvider.config;
    const attempts = recordFetches(config);
    await provider.init();
    await attempts[0];
    // The provider arms its retry timer in its own `catch`, which may run after the recorded
    // attempt has settled. Advancing the clock earlier could find no timer to fire.
    await settle();
    expect(config.lastFetchStatus).toBe('failure');

    // Each wait doubles the one before: 5 s, 10 s and so on to 160 s. The next would be 320 s,
    // which is cut to 300 s, and the second 300 s shows that the limit holds.
    for (const wait of [5_000, 10_000, 20_000, 40_000, 80_000, 160_000, 300_000, 300_000]) {
      const before = attempts.length;
      // Stopping one millisecond short and then adding it pins the wait exactly, so an early or
      // late retry fails.
      fake.advance(wait - 1);
      expect(attempts, `no attempt before ${wait} ms`).toHaveLength(before);
      fake.advance(1);
      expect(attempts, `an attempt after ${wait} ms`).toHaveLength(before + 1);
      await attempts[before];
      await settle();
    }
    expect(notified()).toBe(0);
    expect(provider.showEveryXDrinkRegisterHint()).toBe(5);
    expect(takeConsoleLines(UNREACHABLE_STREAM).length).toBeGreaterThan(0);

    cloud = await startLocalCloud({ port, memory: true, appDir: '/nonexistent' });
    const before = attempts.length;
    // The wait has reached its limit by now, so the pending retry is a full 300 s away although
    // the cloud is already up.
    fake.advance(300_000);
    expect(attempts).toHaveLength(before + 1);
    await attempts[before];
    await settle();
    expect(config.lastFetchStatus).toBe('success');
    // The update stream may have reconnected too and announced the same values once more.
    expect(notified()).toBeGreaterThanOrEqual(1);
    // The in-app default of this key is `false` as well, so the text alone proves nothing; the
    // source checked next does.
    expect(getString(config, 'enable_app')).toBe('false');
    expect(config.getValue('enable_app').getSource()).toBe('remote');

    // Answered: no further attempts of its own.
    fake.advance(60 * 60_000);
    expect(attempts).toHaveLength(before + 1);
  });

  test('dispose stops the retries', async () => {
    const { provider } = providerFor(appOnPort());
    const attempts = recordFetches(RemoteConfigProvider.config);
    await provider.init();
    await attempts[0];
    await settle();
    // The first failure has armed a 5 s retry, which `dispose` must cancel; the hour that follows
    // is far longer than that wait.
    provider.dispose();
    fake.advance(60 * 60_000);
    expect(attempts).toHaveLength(1);
  });

  describe('a live-update error', () => {
    // The provider decides by text, looking for `Check your connection and try again` in the
    // error. Both errors carry the same code, so only their messages separate a restart from none.
    const connectionLost = new CloudError(
      'remoteconfig/stream-error',
      'The stream was not able to connect to the backend: Unable to connect to the server. Check your connection and try again..',
    );
    const refused = new CloudError('remoteconfig/stream-error', 'Live updates were refused (403)');

    test.each([
      {
        name: 'of a lost connection restarts the stream after 10 s',
        error: connectionLost,
        dispose: false,
        restarts: 1,
      },
      {
        name: 'of a lost connection after dispose restarts nothing',
        error: connectionLost,
        dispose: true,
        restarts: 0,
      },
      { name: 'of another kind restarts nothing', error: refused, dispose: false, restarts: 0 },
    ])('$name', async ({ error, dispose, restarts }) => {
      const { provider } = providerFor(appOnPort());
      const config = RemoteConfigProvider.config;
      const observers: ConfigUpdateObserver[] = [];
      const original = config.onConfigUpdate.bind(config);
      // Each subscription is recorded and still passed on, so the length of `observers` counts how
      // often the stream was opened.
      vi.spyOn(config, 'onConfigUpdate').mockImplementation((observer) => {
        observers.push(observer);
        return original(observer);
      });
      const attempts = recordFetches(config);
      await provider.init();
      await attempts[0];
      await settle();
      expect(observers).toHaveLength(1);

      // Handed straight to the provider's observer. In the dispose case the restart timer is
      // therefore armed first and then cancelled.
      observers[0]?.error?.(error);
      if (dispose) provider.dispose();
      fake.advance(9_999);
      // The 5 s fetch retry falls within this span, but it only fetches and opens no stream, so
      // the count stays at one.
      expect(observers).toHaveLength(1);
      fake.advance(1);
      expect(observers).toHaveLength(1 + restarts);
      expect(provider._configSubscription === null).toBe(dispose);
    });
  });
});
