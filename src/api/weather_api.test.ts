/*
 * Checks the daily forecast from its location question to the cached record, and the extra
 * millilitres worked out from the day's temperatures. A scripted location service and a fake clock
 * fix the inputs; fetch is spied on but passes through, except where the last group queues a reply
 * of its own. The tests share the forecast cache, the clock and the spies: the cache is emptied
 * and the spies renewed before each test, while the clock object is made once. A test installs its
 * location service before asking for a forecast, then inspects requests, cache and log.
 */
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { defaultWeatherApiKey } from '../../cloud/functions/service_defaults';
import { getRemoteConfig } from '../platform/cloud/remote_config';
import { type GeoPosition, installLocationService, type LocationPermission } from '../platform/device/location';
import { storage } from '../repo/storage/plova_storage';
import { withDefaultAppTestCloud } from '../testing/default_app_test_cloud';
import { setClock } from '../utils/clock';
import { FakeClock } from '../utils/fake_clock';
import { WeatherApi } from './weather_api';
import { WeatherExtraMl } from './weather_extra_ml';

interface FakeLocation {
  enabled: boolean;
  permission: LocationPermission;
  current: GeoPosition | Error;
  last: GeoPosition | null | Error;
}

/** A location service whose answers the test sets, counting every question it is asked. */
function fakeLocation(setup: Partial<FakeLocation> = {}) {
  // The overrides come last, so a test names just the answers that differ from a working,
  // permitted service.
  const state: FakeLocation = {
    enabled: true,
    permission: 'granted',
    current: { latitude: 48.14, longitude: 11.58 },
    last: null,
    ...setup,
  };
  // Holds the names of the questions in the order they were asked.
  const calls: string[] = [];
  // An Error given as the value is thrown, which rejects the promise as a failing service would.
  // The name is recorded first, so a failed question counts too.
  const answer = async <T>(name: string, value: T | Error): Promise<T> => {
    calls.push(name);
    if (value instanceof Error) throw value;
    return value;
  };
  installLocationService({
    isLocationServiceEnabled: () => answer('enabled', state.enabled),
    checkPermission: () => answer('permission', state.permission),
    getCurrentPosition: () => answer('current', state.current),
    getLastKnownPosition: () => answer('last', state.last),
  });
  // Each call installs a new service with an empty list; a test can call it again halfway to watch
  // just the second half.
  return calls;
}

withDefaultAppTestCloud();
let restoreClock: () => void;
/**
 * Months count from zero, so 6 is July: 9:30 local time on 15 July 2026. Advancing the clock
 * carries over to later tests, since it is not made anew.
 */
const clock = new FakeClock(new Date(2026, 6, 15, 9, 30));
const today = new Date(2026, 6, 15, 14, 0);
/**
 * The cache key is the local midnight of the day in milliseconds, as text. A request for 14:00
 * therefore lands on the same key as one for 23:59.
 */
const todayKey = String(new Date(2026, 6, 15).getTime());
let fetchSpy: MockInstance<typeof fetch>;
let debug: MockInstance<typeof console.debug>;

/** The forecast requests sent, as their query parameters. */
const forecastRequests = () =>
  fetchSpy.mock.calls
    .map(([input]) => new URL(String(input)))
    .filter((url) => url.pathname.endsWith('/v1/forecast.json'))
    .map((url) => [...url.searchParams.entries()]);
const logged = () => debug.mock.calls.map(([line]) => String(line));

beforeEach(() => {
  restoreClock = setClock(clock);
  // An entry left by an earlier test would answer from the cache, and no request would be sent.
  storage.weatherForecast.clear();
  fetchSpy = vi.spyOn(globalThis, 'fetch');
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  restoreClock();
  vi.restoreAllMocks();
});

describe('WeatherExtraMl', () => {
  // Both ends of the day count: with a minimum of 10, raising the maximum from 20 to 32 lifts the
  // result from 0 to 250, and with a minimum of 3, going from 18 to 25 lifts it from 150 to 250.
  test.each([
    { min: 3, max: 25, ml: 250 },
    { min: 3, max: 18, ml: 150 },
    { min: -2, max: 35, ml: 500 },
    { min: 10, max: 20, ml: 0 },
    { min: 10, max: 32, ml: 250 },
    { min: 5, max: 32.1, ml: 500 },
  ])('calcMl($min, $max) is $ml', ({ min, max, ml }) => {
    expect(WeatherExtraMl.calcMl(min, max)).toBe(ml);
  });

  test('the cached form keeps its keys in order and reads back with its refreshed time', () => {
    // The refreshed time is 8:01 and not midnight, so the round trip cannot pass by falling back
    // to the default for a missing time.
    const record = new WeatherExtraMl(1784073600, new Date(2026, 6, 15, 8, 1), 12.5, 27, 250, 48.1, 11.6, 'DE', 'BY');
    const map = record.toMap();
    expect(Object.keys(map)).toEqual([
      'date_epoch',
      'mintemp_c',
      'maxtemp_c',
      'extra_ml',
      'region',
      'country',
      'lat',
      'lon',
      'refreshed',
    ]);
    expect(WeatherExtraMl.fromJson(map)).toEqual(record);
  });

  test('a cached entry without "refreshed" reads as refreshed at local midnight', () => {
    // The entry carries no date, so the expected day is that of the fake clock: 9:30 on 15 July
    // gives 0:00 on 15 July.
    expect(WeatherExtraMl.fromJson({ country: 'DE', mintemp_c: 3 }).refreshed).toEqual(new Date(2026, 6, 15));
  });
});

describe('WeatherApi.forecast against the forecast stand-in', () => {
  test('a position is sent as "lat,lon" with the key and one day; the reply is returned and cached', async () => {
    fakeLocation({ current: { latitude: 48.14, longitude: 11.58 } });
    const record = await WeatherApi.forecast(today);

    // Comparing lists of pairs fixes the order of the parameters and fails on an additional one.
    expect(forecastRequests()).toEqual([
      [
        ['key', defaultWeatherApiKey],
        ['q', '48.14,11.58'],
        ['days', '1'],
      ],
    ]);
    expect(record).not.toBeNull();
    const { mintempC, maxtempC } = record as WeatherExtraMl;
    expect(record).toMatchObject({ lat: 48.14, lon: 11.58, refreshed: clock.now() });
    // A record without a country would be stored but ignored at the next read, so the cache works
    // only when one arrives.
    expect(record?.country).toEqual(expect.any(String));
    expect(record?.extraMl).toBe(WeatherExtraMl.calcMl(mintempC as number, maxtempC as number));
    expect(storage.weatherForecast.getMap(todayKey)).toEqual(record?.toMap());
    expect(logged()).toContain(`[WeatherApi][forecast] extra ml == ${record?.extraMl} ml`);
  });

  test('a second forecast of the same day answers from the cache, asking neither network nor location', async () => {
    fakeLocation();
    const first = await WeatherApi.forecast(today);
    const calls = fakeLocation();
    // Forgets the first request but keeps the spy, so the check below sees the second forecast
    // alone.
    fetchSpy.mockClear();
    // Three hours later a new fetch would carry another refreshed time; the equal times below show
    // that the stored record came back.
    clock.advance(3 * 3600_000);

    const second = await WeatherApi.forecast(new Date(2026, 6, 15, 23, 59));
    expect(second).toEqual(first);
    expect(second?.refreshed).toEqual(first?.refreshed);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  // These cases end with no position but no refusal either, so the query falls back to the network
  // address instead of giving up.
  test.each([
    { name: 'location services off', setup: { enabled: false } },
    { name: 'a permission that cannot be determined', setup: { permission: 'unknown' as const } },
    {
      name: 'no current and no last known position',
      setup: { current: new Error('timeout'), last: null },
    },
    {
      name: 'both positions failing',
      setup: { current: new Error('timeout'), last: new Error('no provider') },
    },
  ])('with $name the service locates the caller by network address', async ({ setup }) => {
    fakeLocation(setup);
    const record = await WeatherApi.forecast(today);
    expect(forecastRequests().map((query) => Object.fromEntries(query).q)).toEqual(['auto:ip']);
    expect(record?.country).toEqual(expect.any(String));
  });

  test('without a current position the last known one is sent', async () => {
    fakeLocation({ current: new Error('timeout'), last: { latitude: -33.87, longitude: 151.21 } });
    await WeatherApi.forecast(today);
    expect(forecastRequests().map((query) => Object.fromEntries(query).q)).toEqual(['-33.87,151.21']);
    // The first failure is logged although the last known position then saves the request.
    expect(logged()).toContain('[WeatherApi][forecast] geo error 1:Error: timeout');
  });

  // A refusal ends the forecast, unlike an unknown permission: the caller is not located by
  // network address against the user's choice.
  test.each([{ permission: 'denied' as const }, { permission: 'deniedForever' as const }])(
    'a $permission permission gives none without any request',
    async ({ permission }) => {
      const calls = fakeLocation({ permission });
      expect(await WeatherApi.forecast(today)).toBeNull();
      expect(fetchSpy).not.toHaveBeenCalled();
      expect(calls).not.toContain('current');
      expect(logged()).toContain('[WeatherApi][forecast] location service has no permission');
    },
  );

  test('a location the service cannot find gives none, caches nothing and says so', async () => {
    // Latitude ends at 90 degrees, so 95 names no place and the service answers 400.
    fakeLocation({ current: { latitude: 95, longitude: 11 } });
    expect(await WeatherApi.forecast(today)).toBeNull();
    expect(storage.weatherForecast.keys()).toEqual([]);
    expect(logged()).toContain('[WeatherApi][forecast] location not found!');
    expect(logged().some((line) => line.includes("can't get any data! code:400 body:"))).toBe(true);
  });

  test('the remote key is sent when set, and no key ever reaches the log', async () => {
    const remoteKey = 'aaaaaaaaaabbbbbbbbbbcccccccccc';
    // The remote value wins over the build setting when it is not blank. The service does not
    // accept this key, so the forecast is null with a 401.
    getRemoteConfig().defaultConfig = { weather_api_key: remoteKey };
    fakeLocation();
    expect(await WeatherApi.forecast(today)).toBeNull();
    expect(forecastRequests().map((query) => Object.fromEntries(query).key)).toEqual([remoteKey]);
    expect(logged().some((line) => line.includes("can't get any data! code:401"))).toBe(true);
    // The reply body is logged on an error status, so this also covers a key repeated in that
    // body.
    expect(logged().filter((line) => line.includes(remoteKey) || line.includes(defaultWeatherApiKey))).toEqual([]);
  });

  test('a cached entry without a country is fetched again and replaced', async () => {
    // The temperatures are usable, but a null country makes the cache read count as a miss.
    storage.weatherForecast.put(todayKey, { mintemp_c: 1, maxtemp_c: 2, extra_ml: 150, country: null });
    fakeLocation();
    const record = await WeatherApi.forecast(today);
    expect(forecastRequests()).toHaveLength(1);
    expect(storage.weatherForecast.getMap(todayKey)?.country).toBe(record?.country);
  });

  test('an unreadable cached entry is logged and fetched again', async () => {
    // A minimum that is text makes reading the entry throw; the error is caught and treated as a
    // miss.
    storage.weatherForecast.put(todayKey, { country: 'DE', mintemp_c: 'warm' });
    fakeLocation();
    expect((await WeatherApi.forecast(today))?.mintempC).toEqual(expect.any(Number));
    expect(logged().some((line) => line.startsWith('[WeatherApi][forecast] error forecast from cache:'))).toBe(true);
  });
});

describe('WeatherApi.forecast with a failing service', () => {
  // Replaces a single fetch; later calls would go through to the network again.
  const reply = (body: string, init: ResponseInit = { status: 200 }) =>
    fetchSpy.mockResolvedValueOnce(new Response(body, init));

  test.each([
    {
      name: 'a reply of 200 without the temperatures',
      // Wrapped in a function because the table is built before the spy exists; the test queues
      // the reply when it runs.
      answer: () => reply(JSON.stringify({ location: { country: 'DE' }, forecast: { forecastday: [{ day: {} }] } })),
    },
    {
      name: 'a reply of 200 with temperatures that are not numbers',
      // The text '3' is not converted: a temperature must arrive as a number.
      answer: () =>
        reply(JSON.stringify({ forecast: { forecastday: [{ day: { mintemp_c: '3', maxtemp_c: null } }] } })),
    },
    { name: 'a reply of 200 without forecast days', answer: () => reply(JSON.stringify({ forecast: {} })) },
    { name: 'a body that is not JSON', answer: () => reply('<html>busy</html>') },
    { name: 'an error status with a body that is not JSON', answer: () => reply('oops', { status: 503 }) },
    { name: 'no connection', answer: () => fetchSpy.mockRejectedValueOnce(new TypeError('fetch failed')) },
  ])('$name gives none and caches nothing', async ({ answer }) => {
    fakeLocation();
    answer();
    // Awaiting resolves also shows that the failure is turned into null and never rejects.
    await expect(WeatherApi.forecast(today)).resolves.toBeNull();
    expect(storage.weatherForecast.keys()).toEqual([]);
  });

  test('a Latin-1 reply is decoded in its charset', async () => {
    fakeLocation();
    const json = JSON.stringify({
      location: { country: 'Österreich', region: 'Kärnten', lat: 46.6, lon: 14.3 },
      forecast: { forecastday: [{ date_epoch: 1784073600, day: { mintemp_c: 4.5, maxtemp_c: 33.1 } }] },
    });
    // Each character here has a code below 256, which is its Latin-1 byte: Ö is 214 and ä is 228.
    // Decoded as UTF-8 these bytes would be invalid and the names would come out damaged.
    const latin1 = Uint8Array.from(json, (character) => character.charCodeAt(0));
    fetchSpy.mockResolvedValueOnce(
      new Response(latin1, { status: 200, headers: { 'content-type': 'application/json; charset=ISO-8859-1' } }),
    );
    expect(await WeatherApi.forecast(today)).toMatchObject({
      country: 'Österreich',
      region: 'Kärnten',
      dateEpoch: 1784073600,
      extraMl: 500,
    });
  });
});
