import { currentLanguage } from '../extensions/texts';

// Both addresses are build settings so a deployment can point at its own site and image account.
// Read without a bundler too (the state runs under plain Node in the benchmarks), where there is no env.
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
const SITE_URL: string = env.VITE_SITE_URL ?? 'https://sippo.example';
/** Delivery base of the image service for the app's account; its path ends in image/upload. */
const IMAGE_DELIVERY_URL: string = env.VITE_IMAGE_DELIVERY_URL ?? 'https://images.sippo.example/image/upload';

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Addresses the app opens or shows. */
export const Const = {
  /** The terms page in the current UI language, for example …/terms-de. */
  get termsUrl(): string {
    return `${withoutTrailingSlash(SITE_URL)}/terms-${currentLanguage()}`;
  },

  /** The privacy page in the current UI language, for example …/privacy-en. */
  get privacyUrl(): string {
    return `${withoutTrailingSlash(SITE_URL)}/privacy-${currentLanguage()}`;
  },

  /** The delivery base of the image service for the app's account. */
  get imageDeliveryUrl(): string {
    return withoutTrailingSlash(IMAGE_DELIVERY_URL);
  },

  /** The delivery address of an image in the app's asset folder of the image service. */
  getCloudinaryAsset(name: string): string {
    return `${withoutTrailingSlash(IMAGE_DELIVERY_URL)}/assets/${name}`;
  },
};
