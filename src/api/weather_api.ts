import { startDay } from '../extensions/date_time';
import { Log } from '../logger/log';
import { getRemoteConfig, getString } from '../platform/cloud/remote_config';
import { type GeoPosition, locationService } from '../platform/device/location';
import { getText } from '../platform/http';
import { serviceSettings } from '../platform/service_settings';
import { storage } from '../repo/storage/plova_storage';
import { WeatherExtraMl } from './weather_extra_ml';
import { LOCATION_NOT_FOUND, WeatherServiceError } from './weather_service_error';

const TAG = 'WeatherApi';
/** Asks the service to locate the caller by its network address. */
const BY_NETWORK_ADDRESS = 'auto:ip';

const log = (text: string) => Log.log(TAG, 'forecast', text);

/**
 * The forecast key: the remote value "weather_api_key", whose in-app default is the build setting; until the
 * defaults are installed the build setting itself. The key travels only in the request, never into a log.
 */
function apiKey(): string {
  let remote = '';
  try {
    remote = getString(getRemoteConfig(), 'weather_api_key').trim();
  } catch (error) {
    log(`remote weather key unreadable: ${error}`);
  }
  return remote || serviceSettings().weatherApiKey;
}

const asText = (position: GeoPosition) => `${position.latitude},${position.longitude}`;

/** The q parameter: the position, or none for the network address; undefined when permission is refused. */
async function locationQuery(): Promise<string | null | undefined> {
  const location = locationService();
  if (!(await location.isLocationServiceEnabled())) {
    log('location service not enabled... switch to ip');
    return null;
  }
  const permission = await location.checkPermission();
  if (permission === 'denied' || permission === 'deniedForever') {
    log('location service has no permission');
    return undefined;
  }
  if (permission === 'unknown') return null;
  try {
    return asText(await location.getCurrentPosition());
  } catch (error) {
    log(`geo error 1:${error}`);
  }
  try {
    const last = await location.getLastKnownPosition();
    if (last) return asText(last);
    log('geo error 2:no last known position');
  } catch (error) {
    log(`geo error 2:${error}`);
  }
  return null;
}

function readCache(key: string): WeatherExtraMl | null {
  try {
    const cached = storage.weatherForecast.getMap(key);
    if (!cached) return null;
    const record = WeatherExtraMl.fromJson(cached);
    return record.country !== null ? record : null;
  } catch (error) {
    log(`error forecast from cache:${error}`);
    return null;
  }
}

/** Today's temperatures and the extra millilitres they call for, from a forecast service, cached per day. */
export const WeatherApi = {
  /**
   * The forecast for the local day of `date`, or null when none can be had: no location permission, no
   * network, an error reply, or a reply that does not carry the day's temperatures. Never rejects.
   */
  async forecast(date: Date): Promise<WeatherExtraMl | null> {
    const key = String(startDay(date).getTime());
    const cached = readCache(key);
    if (cached) return cached;

    let q: string | null | undefined;
    try {
      q = await locationQuery();
    } catch (error) {
      // A location service that fails as a whole leaves the network address to locate the caller.
      log(`geo error 1:${error}`);
      q = null;
    }
    if (q === undefined) return null;

    const query = new URLSearchParams({ key: apiKey(), q: q ?? BY_NETWORK_ADDRESS, days: '1' });
    let status: number;
    let body: string;
    try {
      ({ status, body } = await getText(`${serviceSettings().weatherUrl}/v1/forecast.json?${query}`));
    } catch (error) {
      log(`error get weather api:${error}`);
      return null;
    }

    let reply: unknown;
    try {
      reply = JSON.parse(body);
    } catch (error) {
      log(`can't get any data! code:${status} body is not JSON: ${error}`);
      return null;
    }

    if (status !== 200) {
      log(`can't get any data! code:${status} body:${body}`);
      if (WeatherServiceError.ofReply(reply).code === LOCATION_NOT_FOUND) log('location not found!');
      return null;
    }

    let record: WeatherExtraMl;
    try {
      record = WeatherExtraMl.fromApiResponds(reply);
    } catch (error) {
      log(`forecast reply without the day's temperatures: ${error}`);
      return null;
    }
    try {
      storage.weatherForecast.put(key, record.toMap());
    } catch (error) {
      log(`forecast not cached: ${error}`);
    }
    log(`extra ml == ${record.extraMl} ml`);
    return record;
  },
};
