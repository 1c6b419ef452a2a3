import type { DrinkPreset } from '../model/drink_preset';
import { maybeAppNavigator } from '../navigation/current_navigator';
import { DrinkNewDetail } from '../page/drink_new_detail/drink_new_detail';

/** Where notification taps lead, through the root navigator "Root". */
export interface TapNavigator {
  /** False before start-up has put the root navigator in place. */
  isMounted(): boolean;
  /** The drink page for a new drink of the preset, now. */
  openDrinkPage(preset: DrinkPreset): Promise<void>;
  openAchievement(id: string): void;
  /** Completes when the chat is closed again. */
  openChat(uid: string, channelId: string, messageId: string): Promise<void>;
}

function navigator() {
  const installed = maybeAppNavigator();
  if (installed === undefined) throw new Error('The root navigator "Root" is not installed');
  return installed;
}

export const rootTapNavigator: TapNavigator = {
  isMounted: () => maybeAppNavigator() !== undefined,
  async openDrinkPage(preset) {
    await DrinkNewDetail.show(preset);
  },
  openAchievement(id) {
    void navigator().to(`/achievement/${encodeURIComponent(id)}`);
  },
  async openChat(uid, channelId, messageId) {
    await navigator().toName('Chat', { uid, channelId, messageId });
  },
};
