import { achievementPath } from '../model/achievement';
import type { AppNavigator } from '../navigation/app_navigator';
import type { TapNavigator } from '../notification/notification_routes';

/** The pages notification taps open, on the app's navigator. */
export function notificationTapPages(navigator: AppNavigator): TapNavigator {
  return {
    isMounted: () => true,
    async openDrinkPage(preset) {
      // The drink page's code comes with the page, when a tap first opens it.
      const { DrinkNewDetail } = await import('./drink_new_detail/drink_new_detail');
      await DrinkNewDetail.show(preset);
    },
    openAchievement(id, challengeId) {
      void navigator.to(achievementPath(id, challengeId));
    },
    async openChat(uid, channelId, messageId) {
      await navigator.toName('Chat', { uid, channelId, messageId });
    },
  };
}
