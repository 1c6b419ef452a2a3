import { Log } from '../logger/log';
import { isDataMap } from '../model/map_read';
import { getFunctions, httpsCallable } from '../platform/cloud/functions';
import { postMultipart, readFile } from '../platform/http';
import { serviceSettings } from '../platform/service_settings';

const TAG = 'Cloudinary';

/** What the signing function answers: the signature and the time it was made for. */
export type UploadSignature = Record<string, unknown>;

/** The reply's own error text, for the log: never the whole reply. */
function replyError(reply: unknown): string {
  if (isDataMap(reply) && isDataMap(reply.error) && typeof reply.error.message === 'string') {
    return reply.error.message;
  }
  return 'no error text';
}

/**
 * Avatar uploads to the image service with a signed upload: the signing secret stays behind the callable
 * "cloudinary_sign", which signs the public id chosen here for the caller's own folder.
 */
export const Cloudinary = {
  /**
   * Uploads the picture at `path` into the caller's `folder`; the secure address of the stored picture, or null
   * on any failure (no signature, no connection, a refused upload), so the caller keeps the old avatar.
   */
  async uploadUserImage(path: string, folder: string): Promise<string | null> {
    const publicId = crypto.randomUUID();
    const signature = await Cloudinary._sign(publicId);
    if (signature === null) {
      Log.log(TAG, 'uploadUserImage', 'signature is null! Connection issues');
      return null;
    }
    const sh1 = String(signature.sh1 ?? '').trim();
    const timestamp = String(signature.timestamp ?? '').trim();
    // The signature authorises one upload: its length says whether one came, its value stays out of the log.
    Log.log(TAG, 'uploadUserImage', `sh1:(${sh1.length} characters)`);
    Log.log(TAG, 'uploadUserImage', `timestamp:${timestamp}`);

    try {
      const settings = serviceSettings();
      const file = await readFile(path);
      const form = new FormData();
      form.append('api_key', settings.uploadApiKey);
      form.append('folder', `cloud/${folder}`);
      form.append('public_id', publicId);
      form.append('cloud_name', settings.uploadCloudName);
      form.append('file', file, publicId);
      form.append('timestamp', timestamp);
      form.append('signature', sh1);
      const { status, body } = await postMultipart(
        `${settings.uploadUrl}/v1_1/${encodeURIComponent(settings.uploadCloudName)}/image/upload`,
        form,
      );
      let reply: unknown;
      try {
        reply = JSON.parse(body);
      } catch {
        reply = undefined;
      }
      const secureUrl = isDataMap(reply) && typeof reply.secure_url === 'string' ? reply.secure_url : null;
      Log.log(TAG, 'uploadUserImage', `cloudinary response: status ${status}, secure_url: ${secureUrl}`);
      if (status < 200 || status > 299) {
        Log.log(TAG, 'uploadUserImage', `cloudinary upload error: ${status} ${replyError(reply)}`);
        return null;
      }
      return secureUrl;
    } catch (error) {
      Log.log(TAG, 'uploadUserImage', `cloudinary upload error: ${error}`);
      return null;
    }
  },

  /** The signing function's answer for `publicId`, or null on any failure. */
  async _sign(publicId: string): Promise<UploadSignature | null> {
    try {
      const { data } = await httpsCallable<{ publicId: string }, unknown>(
        getFunctions(),
        'cloudinary_sign',
      )({ publicId });
      if (!isDataMap(data)) throw new Error('the signature is not a map');
      return data;
    } catch (error) {
      Log.log(TAG, '_sign', `_sign error:${error}`);
      return null;
    }
  },
};
