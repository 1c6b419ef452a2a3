import { Log } from '../logger/log';
import { getMessaging, getNotificationSettings } from '../platform/cloud/messaging';

const TAG = 'RemoteNotify';

/** Push messaging as the rest of the app asks about it. */
export const RemoteNotify = {
  /** True when push messages are permitted; an unknown state counts as not permitted. */
  async permissionEnabled(): Promise<boolean> {
    try {
      return (await getNotificationSettings(getMessaging())).authorizationStatus === 'authorized';
    } catch (error) {
      Log.log(TAG, 'permissionEnabled', `permission unknown: ${String(error)}`);
      return false;
    }
  },
};
