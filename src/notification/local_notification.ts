import { Log } from '../logger/log';
import { getMessaging, getNotificationSettings, requestPermission } from '../platform/cloud/messaging';
import { ChallengeNotifications } from './challenge_notifications';

const TAG = 'LocalNotification';

/** The app's local notifications: the permission every notification depends on, and the challenge badges'. */
export const LocalNotification = {
  scheduleChallengeAchievements: ChallengeNotifications.scheduleChallengeAchievements,
  cancelAlarmsFor: ChallengeNotifications.cancelAlarmsFor,
  cancelAllAchievementsAlarms: ChallengeNotifications.cancelAllAchievementsAlarms,

  /**
   * True when notifications are permitted, asking the user when they are not yet. With `force`, a refusal
   * asks once more, which is where a phone sends the user to the system settings.
   */
  async requestNotificationEnable(caller: string, { force = false }: { force?: boolean } = {}): Promise<boolean> {
    Log.log(TAG, 'requestNotificationEnable', caller);
    try {
      const messaging = getMessaging();
      if ((await getNotificationSettings(messaging)).authorizationStatus === 'authorized') return true;
      const answer = await requestPermission(messaging);
      if (answer.authorizationStatus === 'authorized') return true;
      if (!force) return false;
      return (await getNotificationSettings(messaging)).authorizationStatus === 'authorized';
    } catch (error) {
      Log.log(TAG, 'requestNotificationEnable', `permission unknown: ${String(error)}`);
      return false;
    }
  },
};
