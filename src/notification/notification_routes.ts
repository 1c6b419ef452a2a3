import type { DrinkPreset } from '../model/drink_preset';

/** Where notification taps lead, through the root navigator "Root". */
export interface TapNavigator {
  /** False before the application root has put the navigator in place. */
  isMounted(): boolean;
  /** The drink page for a new drink of the preset, now. */
  openDrinkPage(preset: DrinkPreset): Promise<void>;
  /** The page of the badge `id`, of the challenge `challengeId` for a challenge's badge. */
  openAchievement(id: string, challengeId: string | null): void;
  /** Completes when the chat is closed again. */
  openChat(uid: string, channelId: string, messageId: string): Promise<void>;
}

let installed: TapNavigator | undefined;

/** The application root installs the pages that taps open; returns the function that removes them (tests). */
export function installTapNavigator(navigator: TapNavigator): () => void {
  installed = navigator;
  return () => {
    if (installed === navigator) installed = undefined;
  };
}

/** The installed pages; until the root installs them, a tap finds no mounted navigator and opens nothing. */
export const rootTapNavigator: TapNavigator = {
  isMounted: () => installed?.isMounted() ?? false,
  openDrinkPage: (preset) => installed?.openDrinkPage(preset) ?? Promise.resolve(),
  openAchievement: (id, challengeId) => installed?.openAchievement(id, challengeId),
  openChat: (uid, channelId, messageId) => installed?.openChat(uid, channelId, messageId) ?? Promise.resolve(),
};
