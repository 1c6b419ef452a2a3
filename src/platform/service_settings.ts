import {
  defaultUploadApiKey,
  defaultUploadCloudName,
  defaultWeatherApiKey,
} from '../../cloud/functions/service_defaults';
import { cloudOptions } from './cloud/index';

/**
 * Addresses and keys of the outside services, read from the build settings in this one place. Unset, each
 * points at the local cloud's own stand-in, so a real service is a matter of settings only.
 */
export interface ServiceSettings {
  /** Base of the forecast service; requests go to <base>/v1/forecast.json (VITE_WEATHER_URL). */
  weatherUrl: string;
  /** The forecast key built into the app; remote configuration may replace it (VITE_WEATHER_API_KEY). */
  weatherApiKey: string;
  /** Base of the image upload API; uploads go to <base>/v1_1/<account>/image/upload (VITE_UPLOAD_URL). */
  uploadUrl: string;
  /** The image account's public API key (VITE_UPLOAD_API_KEY) and name (VITE_UPLOAD_CLOUD_NAME). */
  uploadApiKey: string;
  uploadCloudName: string;
  /** The prefix of every short link (VITE_LINK_PREFIX). */
  linkPrefix: string;
  /** The app's web address, under which deep links are formed (VITE_WEB_ADDRESS). */
  webAddress: string;
  /** The app's Android package name and iOS bundle id (VITE_APPLICATION_ID) and App Store id (VITE_APP_STORE_ID). */
  applicationId: string;
  appStoreId: string;
  /** Where the users' support mails go (VITE_SUPPORT_EMAIL). */
  supportEmail: string;
}

type Env = Record<string, string | undefined>;

function setting(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value.replace(/\/+$/, '') : fallback;
}

/** The settings for a build environment; the defaults need `initializeCloud` to have run. */
export function readServiceSettings(env: Env): ServiceSettings {
  const local = cloudOptions().localUrl;
  return {
    weatherUrl: setting(env, 'VITE_WEATHER_URL', `${local}/api/weather`),
    weatherApiKey: setting(env, 'VITE_WEATHER_API_KEY', defaultWeatherApiKey),
    uploadUrl: setting(env, 'VITE_UPLOAD_URL', `${local}/api/upload`),
    uploadApiKey: setting(env, 'VITE_UPLOAD_API_KEY', defaultUploadApiKey),
    uploadCloudName: setting(env, 'VITE_UPLOAD_CLOUD_NAME', defaultUploadCloudName),
    linkPrefix: setting(env, 'VITE_LINK_PREFIX', `${local}/l`),
    webAddress: setting(env, 'VITE_WEB_ADDRESS', local),
    applicationId: setting(env, 'VITE_APPLICATION_ID', 'app.sippo.water'),
    appStoreId: setting(env, 'VITE_APP_STORE_ID', '0000000000'),
    supportEmail: setting(env, 'VITE_SUPPORT_EMAIL', 'support@sippo.example'),
  };
}

/** The settings of this build. */
export function serviceSettings(): ServiceSettings {
  return readServiceSettings((import.meta as { env?: Env }).env ?? {});
}
