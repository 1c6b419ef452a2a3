import type { AppNavigator } from '../navigation/app_navigator';
import type { TapNavigator } from '../notification/notification_routes';
import { DrinkNewDetail } from './drink_new_detail/drink_new_detail';

/** The pages notification taps open, on the app's navigator. */
export function notificationTapPages(navigator: AppNavigator): TapNavigator {
  return {
    isMounted: () => true,
    async openDrinkPage(preset) {
      await DrinkNewDetail.show(preset);
    },
    openAchievement(id) {
      void navigator.to(`/achievement/${encodeURIComponent(id)}`);
    },
    async openChat(uid, channelId, messageId) {
      await navigator.toName('Chat', { uid, channelId, messageId });
    },
  };
}
