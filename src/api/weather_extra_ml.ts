import { startDay } from '../extensions/date_time';
import {
  type DataMap,
  isDataMap,
  MapReadError,
  optionalInt,
  optionalNumber,
  optionalString,
  requireMap,
} from '../model/map_read';
import { clock } from '../utils/clock';

function requireDecimal(map: DataMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new MapReadError(`"${key}" must be a number, is ${value === undefined ? 'missing' : JSON.stringify(value)}`);
  }
  return value;
}

/** A day's forecast temperatures, the extra millilitres such a day calls for, and where the forecast is for. */
export class WeatherExtraMl {
  constructor(
    /** The forecast day as the service gives it, in seconds since the epoch. */
    readonly dateEpoch: number | null,
    /** When the forecast was fetched. */
    readonly refreshed: Date,
    /** °C */
    readonly mintempC: number | null,
    /** °C */
    readonly maxtempC: number | null,
    readonly extraMl: number | null,
    readonly lat: number | null,
    readonly lon: number | null,
    readonly country: string | null,
    readonly region: string | null,
  ) {}

  /** Extra daily millilitres: a hot day asks for more than a warm one, a cold night for a little; hot wins. */
  static calcMl(minC: number, maxC: number): number {
    const heat = maxC > 32 ? 500 : maxC > 20 ? 250 : 0;
    const cold = minC < 5 ? 150 : 0;
    return Math.max(heat, cold);
  }

  /**
   * The record of a forecast reply: the first forecast day's temperatures and epoch and the reply's location.
   * A reply without the two temperatures as numbers is an error.
   */
  static fromApiResponds(reply: unknown): WeatherExtraMl {
    if (!isDataMap(reply)) throw new MapReadError('The forecast reply must be a map');
    const days = requireMap(reply, 'forecast').forecastday;
    const first = Array.isArray(days) ? days[0] : undefined;
    if (!isDataMap(first)) throw new MapReadError('"forecast.forecastday" must hold a first day');
    const day = requireMap(first, 'day');
    const mintempC = requireDecimal(day, 'mintemp_c');
    const maxtempC = requireDecimal(day, 'maxtemp_c');
    const location = isDataMap(reply.location) ? reply.location : {};
    return new WeatherExtraMl(
      optionalInt(first, 'date_epoch'),
      clock().now(),
      mintempC,
      maxtempC,
      WeatherExtraMl.calcMl(mintempC, maxtempC),
      optionalNumber(location, 'lat'),
      optionalNumber(location, 'lon'),
      optionalString(location, 'country'),
      optionalString(location, 'region'),
    );
  }

  /** Reads the cached form; a missing "refreshed" reads as today's local midnight. */
  static fromJson(map: DataMap): WeatherExtraMl {
    const refreshed = optionalInt(map, 'refreshed');
    return new WeatherExtraMl(
      optionalInt(map, 'date_epoch'),
      refreshed === null ? startDay(clock().now()) : new Date(refreshed),
      optionalNumber(map, 'mintemp_c'),
      optionalNumber(map, 'maxtemp_c'),
      optionalInt(map, 'extra_ml'),
      optionalNumber(map, 'lat'),
      optionalNumber(map, 'lon'),
      optionalString(map, 'country'),
      optionalString(map, 'region'),
    );
  }

  toMap(): { [key: string]: string | number | null } {
    return {
      date_epoch: this.dateEpoch,
      mintemp_c: this.mintempC,
      maxtemp_c: this.maxtempC,
      extra_ml: this.extraMl,
      region: this.region,
      country: this.country,
      lat: this.lat,
      lon: this.lon,
      refreshed: this.refreshed.getTime(),
    };
  }
}
