import type { DrinkPreset } from '../model/drink_preset';
import { rootNavigator } from '../navigation/root_navigator';
import { sippo } from '../provider/sippo';

/** Where notification taps lead, through the root navigator "Root". */
export interface TapNavigator {
  /** False while the root navigator is not shown. */
  isMounted(): boolean;
  /** The drink page for a new drink of the preset, now. */
  openDrinkPage(preset: DrinkPreset): Promise<void>;
  openAchievement(id: string): void;
  /** Completes when the chat is closed again. */
  openChat(uid: string, channelId: string, messageId: string): Promise<void>;
}

/** The navigation operations that notification taps use. */
interface PathNavigator {
  to(path: string): Promise<unknown>;
  toName(name: string, params: Record<string, string>): Promise<unknown>;
}

function mountedNavigator(): PathNavigator | null {
  try {
    const navigator = rootNavigator() as unknown as Partial<PathNavigator>;
    return typeof navigator.to === 'function' && typeof navigator.toName === 'function'
      ? (navigator as PathNavigator)
      : null;
  } catch {
    return null;
  }
}

function requireNavigator(): PathNavigator {
  const navigator = mountedNavigator();
  if (navigator === null) throw new Error('The root navigator "Root" is not mounted');
  return navigator;
}

export const rootTapNavigator: TapNavigator = {
  isMounted: () => mountedNavigator() !== null,
  async openDrinkPage(preset) {
    const presets = sippo().preset;
    presets.reset();
    presets.selectDrinkFromPreset(preset);
    await requireNavigator().toName('Drink', {});
  },
  openAchievement(id) {
    void requireNavigator().to(`/achievement/${encodeURIComponent(id)}`);
  },
  async openChat(uid, channelId, messageId) {
    await requireNavigator().toName('Chat', { uid, channelId, messageId });
  },
};
