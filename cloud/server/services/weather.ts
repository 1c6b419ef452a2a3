/*
 * Answers weather forecast requests with computed values instead of measured ones. A request
 * passes the key checks, its q parameter is resolved to a place with coordinates, and each
 * requested day gets temperatures from a formula. All variation comes from hashing text such as
 * the date and coordinates, so equal input gives equal output without anything being stored.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { nearestPlace, placeByName, type WeatherPlace } from './weather_places';

export interface WeatherServiceOptions {
  apiKey: string;
  now: () => Date;
}

/** Error codes of the forecast service's error reply. */
export const weatherErrors = {
  keyMissing: { http: 401, code: 1002, message: 'API key is invalid or not provided.' },
  keyInvalid: { http: 401, code: 2006, message: 'API key provided is invalid' },
  queryMissing: { http: 400, code: 1003, message: 'Parameter q is missing.' },
  locationNotFound: { http: 400, code: 1006, message: 'No matching location found.' },
} as const;

function fail(reply: FastifyReply, error: (typeof weatherErrors)[keyof typeof weatherErrors]) {
  return reply.code(error.http).send({ error: { code: error.code, message: error.message } });
}

const dayMs = 24 * 60 * 60 * 1000;

/** A number in [0, 1) that depends only on the text. */
function unitHash(text: string): number {
  return createHash('sha256').update(text).digest().readUInt32BE(0) / 2 ** 32;
}

const round1 = (value: number) => Math.round(value * 10) / 10;
/**
 * The Celsius value passed in is already rounded: 19.4 gives 66.92 and is returned as 66.9.
 */
const fahrenheit = (celsius: number) => round1((celsius * 9) / 5 + 32);

/**
 * The coordinates are kept apart from the place because a query by coordinates keeps its own
 * position and takes only the names from the nearest place.
 */
interface Located {
  place: WeatherPlace;
  lat: number;
  lon: number;
}

/**
 * Tries the literal auto:ip first, then a coordinate pair, then a place name. Undefined means
 * nothing matched, which the route answers as location not found.
 */
function locate(q: string, callerAddress: string): Located | undefined {
  if (q === 'auto:ip') {
    // The caller's own network address picks a place; every private or loopback address is the first one.
    const place = nearestPlace(52.52, 13.4);
    const isLocal = /^(127\.|10\.|192\.168\.|::1$|::ffff:127\.|fc|fd)/i.test(callerAddress);
    return isLocal ? { place, lat: place.lat, lon: place.lon } : byHash(callerAddress);
  }
  const coordinates = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(q);
  if (coordinates) {
    const lat = Number(coordinates[1]);
    const lon = Number(coordinates[2]);
    // Out-of-range numbers end the search here and are not tried as a place name.
    if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return undefined;
    // Two decimals match the precision of the hash key in dayTemperatures, so the reported
    // position is the one the temperatures belong to.
    return { place: nearestPlace(lat, lon), lat: Math.round(lat * 100) / 100, lon: Math.round(lon * 100) / 100 };
  }
  const place = placeByName(q);
  return place ? { place, lat: place.lat, lon: place.lon } : undefined;
}

function byHash(address: string): Located {
  // Maps the address to a latitude from -60 up to 80 and a longitude from -180 up to 180, then
  // snaps to the nearest known place. The suffix gives the longitude a hash of its own; otherwise
  // both would rise and fall together.
  const place = nearestPlace(unitHash(address) * 140 - 60, unitHash(`${address}/lon`) * 360 - 180);
  return { place, lat: place.lat, lon: place.lon };
}

/**
 * A day's temperatures, the same for the same day and place: a seasonal curve by latitude (warmest around
 * 20 July in the north, 20 January in the south) plus a day-to-day swing from a hash of the day and place.
 */
export function dayTemperatures(dayStartMs: number, lat: number, lon: number): { min: number; max: number } {
  // Counts from 0 on 1 January, so 15 July 2026 is day 195.
  const dayOfYear = Math.floor((dayStartMs - Date.UTC(new Date(dayStartMs).getUTCFullYear(), 0, 1)) / dayMs);
  // Runs from 1 on day 201 to about -1 half a year later, with the sign turned for the south. The
  // equator counts as north, but there the seasonal term below is zero anyway.
  const season = Math.cos((2 * Math.PI * (dayOfYear - 201)) / 365) * (lat >= 0 ? 1 : -1);
  // Worked example: at latitude 52.52 the yearly mean is about 10.0 and the season moves it by up
  // to 9.5, so mid-July is near 19.4 and mid-January near 0.6.
  const mean = 30 - 0.38 * Math.abs(lat) + 0.18 * Math.abs(lat) * season;
  // Holds the date without the time of day, so only the calendar day and the position influence
  // the hash.
  const key = `${new Date(dayStartMs).toISOString().slice(0, 10)}|${lat.toFixed(2)}|${lon.toFixed(2)}`;
  // Shifts the day by -3 up to 3 degrees. The spread below lies between 6 and 12, so the minimum
  // stays under the maximum even after rounding.
  const swing = (unitHash(key) - 0.5) * 6;
  const spread = 6 + unitHash(`${key}|spread`) * 6;
  const average = mean + swing;
  return { min: round1(average - spread / 2), max: round1(average + spread / 2) };
}

/**
 * The forecast stand-in: GET /api/weather/v1/forecast.json?key=…&q=…&days=1 with the hosted service's reply
 * shape (location, forecast.forecastday[].date_epoch and .day temperatures) and its error reply
 * `{ error: { code, message } }`.
 */
export function registerWeatherService(app: FastifyInstance, options: WeatherServiceOptions): void {
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/api/weather/v1/forecast.json',
    async (request, reply) => {
      const { key, q, days } = request.query;
      // The order of the checks decides which error is reported: a request lacking both key and
      // location is told about the key.
      if (!key) return fail(reply, weatherErrors.keyMissing);
      if (key !== options.apiKey) return fail(reply, weatherErrors.keyInvalid);
      if (!q?.trim()) return fail(reply, weatherErrors.queryMissing);
      const located = locate(q, request.ip);
      if (!located) return fail(reply, weatherErrors.locationNotFound);

      // Forces the count into 1 to 14. Text that is not a number and 0 both fall back to 1, a
      // negative number is raised to 1, and 30 becomes 14.
      const dayCount = Math.min(14, Math.max(1, Number.parseInt(days ?? '1', 10) || 1));
      const now = options.now();
      // Midnight UTC of the current day. Adding whole days is exact because UTC has no daylight
      // saving changes.
      const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
      const forecastday = Array.from({ length: dayCount }, (_, index) => {
        const dayStart = today + index * dayMs;
        const { min, max } = dayTemperatures(dayStart, located.lat, located.lon);
        const average = round1((min + max) / 2);
        return {
          date: new Date(dayStart).toISOString().slice(0, 10),
          date_epoch: dayStart / 1000,
          day: {
            maxtemp_c: max,
            maxtemp_f: fahrenheit(max),
            mintemp_c: min,
            mintemp_f: fahrenheit(min),
            avgtemp_c: average,
            avgtemp_f: fahrenheit(average),
          },
        };
      });
      const { place } = located;
      return reply.send({
        location: {
          name: place.name,
          region: place.region,
          country: place.country,
          lat: located.lat,
          lon: located.lon,
          tz_id: place.tzId,
          localtime_epoch: Math.floor(now.getTime() / 1000),
        },
        forecast: { forecastday },
      });
    },
  );
}
