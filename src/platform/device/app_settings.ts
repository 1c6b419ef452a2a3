import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';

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
