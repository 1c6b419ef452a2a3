import { Capacitor } from '@capacitor/core';
import { InAppReview as InAppReviewPlugin } from '@capacitor-community/in-app-review';
import { devicePlatform } from './platform_name';

/** The store pages of the app, from its Android package name and its App Store id. */
export function storeListingUrl(platform: string, applicationId: string, appStoreId: string): string {
  if (platform === 'ios') return `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}?action=write-review`;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`;
}

/**
 * The platform's own review dialog and the app's store listing. Browsers have no review dialog; the phone shells
 * have it through their review plug-in. Whether the dialog really shows is the platform's decision.
 */
export const InAppReview = {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('InAppReview'));
  },
  requestReview(): Promise<void> {
    return InAppReviewPlugin.requestReview();
  },
  /** Opens the app's page in the platform's store in a window of its own (the system browser in the shells). */
  openStoreListing(applicationId: string, appStoreId: string): void {
    window.open(storeListingUrl(devicePlatform(), applicationId, appStoreId), '_blank', 'noopener');
  },
};
