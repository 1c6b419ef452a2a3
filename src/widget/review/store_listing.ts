import { Log } from '../../logger/log';
import { InAppReview } from '../../platform/device/in_app_review';
import { serviceSettings } from '../../platform/service_settings';

/** Opens the app's page in the store; a store that cannot be reached shows nothing. */
export function openAppStoreListing(): void {
  const settings = serviceSettings();
  try {
    InAppReview.openStoreListing(settings.applicationId, settings.appStoreId);
  } catch (error) {
    Log.log('InAppReview', 'openStoreListing', `not opened: ${String(error)}`);
  }
}
