import { Const } from '../constant/const';
import { serviceSettings } from '../platform/service_settings';

/**
 * Whether `address` is a picture of the app's own account at the image service: under the account's path at the
 * upload service (where the local cloud serves uploads) or under the account's delivery base. Any other address
 * (a link's avatar parameter is outside input) is not shown.
 */
export function isUploadedImageUrl(address: string | null | undefined): address is string {
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (url.username !== '' || url.password !== '') return false;
  const settings = serviceSettings();
  // The parsed address is normalised ("..", escapes), so a prefix cannot be left by a path trick.
  const bases = [
    `${settings.uploadUrl}/${encodeURIComponent(settings.uploadCloudName)}/image/upload/`,
    `${Const.imageDeliveryUrl}/`,
  ];
  return bases.some((base) => url.href.startsWith(base));
}
