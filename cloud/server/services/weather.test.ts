/*
 * Tests the forecast route over HTTP with a clock the tests can move. One helper starts the server
 * on first use and sends a query, so a test that asks several times talks to the same server. The
 * checks cover the reply's shape, its repeatability within a day, the seasons in both hemispheres
 * and the error replies.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { type ServicesTestServer, startServicesTestServer } from '../testing/services_test_server';
import { defaultWeatherApiKey } from './settings';

let server: ServicesTestServer | undefined;
/**
 * The server reads this through a function, so assigning a new date changes its idea of today
 * without a restart.
 */
let now = new Date('2026-07-15T09:30:00Z');
afterEach(async () => {
  await server?.close();
  server = undefined;
  now = new Date('2026-07-15T09:30:00Z');
});

async function forecast(query: string) {
  server ??= await startServicesTestServer({ now: () => now });
  const response = await fetch(`${server.url}/api/weather/v1/forecast.json?${query}`);
  return { status: response.status, body: await response.json() };
}

describe('weather stand-in', () => {
  test('answers the forecast shape for coordinates, named after the nearest place', async () => {
    const { status, body } = await forecast(`key=${defaultWeatherApiKey}&q=52.51,13.38&days=1`);
    expect(status).toBe(200);
    expect(body.location).toMatchObject({
      name: 'Berlin',
      country: 'Germany',
      region: 'Berlin',
      lat: 52.51,
      lon: 13.38,
    });
    expect(body.forecast.forecastday).toHaveLength(1);
    const [day] = body.forecast.forecastday;
    // Months count from 0 in Date.UTC, so 6 is July. The expected value is midnight UTC, not the
    // 09:30 of the test clock.
    expect(day.date_epoch).toBe(Date.UTC(2026, 6, 15) / 1000);
    expect(typeof day.day.mintemp_c).toBe('number');
    expect(day.day.maxtemp_c).toBeGreaterThan(day.day.mintemp_c);
  });

  test('is the same for the same day and place, and follows the seasons', async () => {
    const summer = (await forecast(`key=${defaultWeatherApiKey}&q=52.52,13.4&days=1`)).body;
    now = new Date('2026-07-15T22:00:00Z');
    const laterSameDay = (await forecast(`key=${defaultWeatherApiKey}&q=52.52,13.4&days=1`)).body;
    // Only the forecast part is compared, because the location part carries the current time and
    // differs between the two calls.
    expect(laterSameDay.forecast).toEqual(summer.forecast);
    now = new Date('2026-01-15T09:00:00Z');
    const winter = (await forecast(`key=${defaultWeatherApiKey}&q=52.52,13.4&days=1`)).body;
    // This cannot fail by chance: near Berlin the formula keeps the July maximum above 19 degrees
    // and the January maximum below 10, whatever the hash gives.
    expect(winter.forecast.forecastday[0].day.maxtemp_c).toBeLessThan(summer.forecast.forecastday[0].day.maxtemp_c);
    // The clock still stands in January, which is summer at a negative latitude.
    const sydneySummer = (await forecast(`key=${defaultWeatherApiKey}&q=-33.88,151.22&days=1`)).body;
    expect(sydneySummer.location.country).toBe('Australia');
    expect(sydneySummer.forecast.forecastday[0].day.maxtemp_c).toBeGreaterThan(
      winter.forecast.forecastday[0].day.maxtemp_c,
    );
  });

  test('auto:ip locates a local caller', async () => {
    const { status, body } = await forecast(`key=${defaultWeatherApiKey}&q=auto:ip&days=1`);
    expect(status).toBe(200);
    expect(body.location.country).toBe('Germany');
  });

  // A missing key and a wrong key share status 401 and differ only in the code. Coordinates off
  // the globe give the same code as an unknown name.
  test.each([
    { name: 'no key', query: 'q=auto:ip&days=1', status: 401, code: 1002 },
    { name: 'a wrong key', query: 'key=ffffffffffffffffffffffffffffff&q=auto:ip&days=1', status: 401, code: 2006 },
    { name: 'no location', query: `key=${defaultWeatherApiKey}&days=1`, status: 400, code: 1003 },
    { name: 'an unknown place', query: `key=${defaultWeatherApiKey}&q=Atlantis&days=1`, status: 400, code: 1006 },
    { name: 'coordinates off the globe', query: `key=${defaultWeatherApiKey}&q=95,10&days=1`, status: 400, code: 1006 },
  ])('$name answers the error reply with code $code', async ({ query, status, code }) => {
    const answer = await forecast(query);
    expect(answer.status).toBe(status);
    // The comparison is exact, so an additional field in the error reply would fail the test.
    expect(answer.body).toEqual({ error: { code, message: expect.any(String) } });
  });
});
