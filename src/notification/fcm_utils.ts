import { TZDate } from '@date-fns/tz';
import { Log } from '../logger/log';
import { cloudOptions } from '../platform/cloud/index';
import { documentFileUri, writeDocumentFile } from '../platform/files';
import { serviceSettings } from '../platform/service_settings';

const TAG = 'FcmUtils';
/** A file name made from an id: letters, digits, "-" and "_" only, so it can never name another folder. */
const SAFE_NAME = /^[A-Za-z0-9_-]{1,128}$/;
/** The large-icon pictures built into the app, by file name; any other name has no picture. */
const ICON_ASSETS: Readonly<Record<string, string>> = {
  'drink_reminder.png': new URL('../../assets/notification/drink_reminder.png', import.meta.url).href,
};

let localTimeZone: string | undefined;

/** The time zone every notification is scheduled in; fixed by `configureLocalTimeZone` at start-up. */
export function notificationTimeZone(): string {
  localTimeZone ??= deviceTimeZone();
  return localTimeZone;
}

function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

/** The same instant as a date and time of the notification time zone. */
export function toTZDate(date: Date): TZDate {
  return new TZDate(date.getTime(), notificationTimeZone());
}

/**
 * Where a notification's picture may come from: the image upload service and the backend's own hosts
 * (any other address in a push message is not fetched). `imageHosts` is the list of allowed origins.
 */
export function isAllowedImageUrl(url: string, imageOrigins: readonly string[]): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  if (parsed.username !== '' || parsed.password !== '') return false;
  return imageOrigins.includes(parsed.origin);
}

/** The upload service's origin and the local cloud's; an https origin only counts over https. */
function imageOrigins(): string[] {
  const origins = new Set<string>();
  for (const address of [serviceSettings().uploadUrl, cloudOptions().localUrl]) {
    try {
      origins.add(new URL(address).origin);
    } catch {
      // An unreadable setting allows nothing.
    }
  }
  return [...origins];
}

export function isSafeFileName(name: string): boolean {
  return SAFE_NAME.test(name);
}

export const FcmUtils = {
  /** Fixes the device's zone as the zone of all notification scheduling until the next start. */
  async configureLocalTimeZone(): Promise<void> {
    localTimeZone = deviceTimeZone();
    Log.log(TAG, 'configureLocalTimeZone', localTimeZone);
  },

  /**
   * Downloads the picture into the app's documents as `name` (replacing an older one) and answers its
   * address; none without an address, for an address or name that fails the checks, or when it fails.
   */
  async downloadImage(url: string | null | undefined, name: string): Promise<string | null> {
    if (url === null || url === undefined) return null;
    if (!isSafeFileName(name) || !isAllowedImageUrl(url, imageOrigins())) {
      Log.log(TAG, 'downloadImage', 'download file error: the address or the name is not allowed');
      return null;
    }
    try {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`status ${response.status}`);
      return await writeDocumentFile(name, new Uint8Array(await response.arrayBuffer()));
    } catch (error) {
      Log.log(TAG, 'downloadImage', `download file error:${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  },

  /** The address of the asset's copy in the app's documents, copied there on first use; none when it fails. */
  async copyFromAssetsToAppDir(name: string): Promise<string | null> {
    const asset = Object.hasOwn(ICON_ASSETS, name) ? ICON_ASSETS[name] : undefined;
    if (asset === undefined) return null;
    const existing = await documentFileUri(name);
    if (existing !== null) return existing;
    try {
      const response = await fetch(asset);
      if (!response.ok) return null;
      return await writeDocumentFile(name, new Uint8Array(await response.arrayBuffer()));
    } catch (error) {
      Log.log(TAG, 'copyFromAssetsToAppDir', `${name}: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  },
};
