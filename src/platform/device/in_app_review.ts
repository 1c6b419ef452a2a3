import { Capacitor, registerPlugin } from '@capacitor/core';

interface InAppReviewPlugin {
  requestReview(): Promise<void>;
}

const PLUGIN_NAME = 'InAppReview';
const plugin = registerPlugin<InAppReviewPlugin>(PLUGIN_NAME);

/**
 * The platform's own review dialog. Browsers have none; a phone shell has it when its review plug-in is
 * installed under the name above. Whether the dialog really shows is the platform's decision.
 */
export const InAppReview = {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(PLUGIN_NAME));
  },
  requestReview(): Promise<void> {
    return plugin.requestReview();
  },
};
