import { Log } from '../logger/log';
import { Device } from '../model/device';
import { getAuth } from '../platform/cloud/auth';
import { getMessaging, getToken } from '../platform/cloud/messaging';
import { Timestamp } from '../platform/cloud/timestamp';
import { type DevicePlatform, readDeviceDescription, readPackageInfo } from '../platform/device/device_info';
import { storage } from '../repo/storage/plova_storage';
import { UserRepository } from '../repo/user_repository';
import { clock } from '../utils/clock';
import { CrashReporting } from './crash_reporting';

const TAG = 'DeviceInfoHandler';

export interface DeviceInfo {
  model: string;
  release: string;
  platform: DevicePlatform;
}

/** A device record for the log: the push token is a secret of the installation, so only its presence shows. */
export function describeDevice(device: Device): string {
  return JSON.stringify({
    name: device.name,
    release: device.release,
    platform: device.platform,
    version: device.version,
    token: device.token === null ? null : '(set)',
    cDt: device.cDt.toMillis(),
    uDt: device.uDt.toMillis(),
  });
}

function parseBuildNumber(text: string): number {
  if (!/^\d+$/.test(text.trim())) throw new Error(`The build number "${text}" is not a decimal integer`);
  return Number.parseInt(text.trim(), 10);
}

/**
 * Writes this installation's entry of the user document's "devices" and only that entry, so the other phones
 * of the same account keep theirs. A failed write is logged and recorded; it never reaches the caller.
 */
async function writeDeviceEntry(id: string, device: Device, reason: string): Promise<void> {
  const uid = getAuth().currentUser?.uid ?? '';
  try {
    await UserRepository.writeDevice(id, device);
  } catch (error) {
    Log.log(TAG, 'checkDeviceVersionWithUpdateTrigger', `device not written: ${error}`);
    CrashReporting.recordError(
      error,
      new Error().stack,
      `Error [${TAG}][writeDeviceEntry]: devices.${id} uid:${uid} invokedBy:${reason}`,
    );
  }
}

/** Facts about this installation, and its entry in the user document that push messages are sent by. */
export const DeviceInfoHandler = {
  async getInfo(): Promise<DeviceInfo> {
    const { model, osVersion, platform } = await readDeviceDescription();
    Log.log(TAG, 'getInfo', `info device: model:${model} release:${osVersion}`);
    return { model, release: osVersion, platform };
  },

  /**
   * This installation's record. Without a token, a signed-in account asks push messaging for the current one;
   * when none can be had the record carries none. A build number that is not an integer is an error.
   */
  async createDevice({ token }: { token?: string | null } = {}): Promise<Device> {
    const packageInfo = await readPackageInfo();
    const info = await DeviceInfoHandler.getInfo();
    let pushToken = token ?? null;
    if (pushToken === null && getAuth().currentUser !== null) {
      try {
        pushToken = await getToken(getMessaging());
      } catch (error) {
        Log.log(TAG, 'createDevice', `upsi create token error:${error}`);
      }
    }
    const now = Timestamp.fromDate(clock().now());
    return new Device(
      info.model,
      info.platform,
      info.release,
      parseBuildNumber(packageInfo.buildNumber),
      pushToken,
      now,
      now,
    );
  },

  /**
   * Keeps this installation's entry of the user document current: written when it is missing, rewritten when
   * the build, the OS release or the push token changed; left alone otherwise. `devices` is the loaded
   * document's map. The caller makes sure a user document is loaded.
   */
  async checkDeviceVersionWithUpdateTrigger(
    devices: ReadonlyMap<string, Device>,
    reason: string,
    token: string | null,
  ): Promise<void> {
    const method = 'checkDeviceVersionWithUpdateTrigger';
    Log.log(TAG, method, `New Devices: ${[...devices.values()].map(describeDevice).join(', ')}`);
    const id = storage.newDeviceId;
    const current = await DeviceInfoHandler.createDevice({ token });
    Log.log(TAG, method, `current: ${describeDevice(current)}`);

    const stored = devices.get(id);
    if (stored !== undefined) {
      if (stored.version === current.version && stored.release === current.release && stored.token === current.token) {
        return;
      }
      const updated = stored.update(current.release, current.token, current.version);
      Log.log(TAG, method, `-> update device:${describeDevice(updated)}`);
      await writeDeviceEntry(id, updated, `${method}::${reason}`);
      return;
    }
    Log.log(TAG, method, `created new device:${describeDevice(current)}`);
    await writeDeviceEntry(id, current, `${method}1::${reason}`);
  },
};
