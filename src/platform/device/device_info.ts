import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type DevicePlatform = 'web' | 'android' | 'ios';

/** The phone (or browser) the app runs on. */
export interface DeviceDescription {
  model: string;
  platform: DevicePlatform;
  /** The operating system's release text, such as "14" or "17.4.1". */
  osVersion: string;
}

/** The installed app's version and build number, both as the platform reports them (texts). */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

type Env = Record<string, string | undefined>;
const env = (): Env => (import.meta as { env?: Env }).env ?? {};

export async function readDeviceDescription(): Promise<DeviceDescription> {
  const info = await Device.getInfo();
  return { model: info.model, platform: info.platform, osVersion: info.osVersion };
}

/**
 * A phone build reports its own version and build number; the web build has no package, so they come from
 * the build settings VITE_APP_VERSION and VITE_APP_BUILD_NUMBER (default "0.1.0" and "1").
 */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
  return {
    version: env().VITE_APP_VERSION?.trim() || '0.1.0',
    buildNumber: env().VITE_APP_BUILD_NUMBER?.trim() || '1',
  };
}
