import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Opens this app's page of the system settings and completes when the app is back in front. False at once
 * where there is no such page (the browser) or it could not be opened.
 */
export async function openAppSettingsUntilBack(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false;
  let backInFront: () => void = () => {};
  const back = new Promise<void>((resolve) => {
    backInFront = resolve;
  });
  const listener = App.addListener('resume', () => backInFront());
  try {
    // Only the phones open it, and seldom: its tables of settings pages are fetched then.
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    if (!status) return false;
    await back;
    return true;
  } catch {
    return false;
  } finally {
    await (await listener).remove();
  }
}
