import { z } from 'zod';
import { type CallableHandler, onAuthenticatedCall } from './callable';
import { uploadSignature, userImageFolder } from './upload_signature';

export interface CloudinarySignOptions {
  /** The image account's signing secret; it never leaves the server. */
  secret: string;
  now: () => Date;
}

/** Public ids the app chooses: a version-4 UUID in canonical form (the file name on the image service). */
const publicIdSchema = z
  .string()
  .regex(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i, 'must be a version-4 UUID');

/**
 * `cloudinary_sign`: signs an avatar upload for the caller's own folder. The folder is taken from the verified
 * uid, never from the data, so a signature can only ever place a picture under the caller's account.
 * Answers `{ sh1, timestamp }`, the timestamp in whole seconds since the epoch as text.
 */
export function cloudinarySign(options: CloudinarySignOptions): CallableHandler {
  return onAuthenticatedCall(z.object({ publicId: publicIdSchema }), async ({ publicId }, uid) => {
    const timestamp = String(Math.floor(options.now().getTime() / 1000));
    const sh1 = uploadSignature({ folder: userImageFolder(uid), public_id: publicId, timestamp }, options.secret);
    return { sh1, timestamp };
  });
}
