import type { CallableHandler } from './callable';
import { cloudinarySign } from './cloudinary_sign';
import { createShortLink, type ShortLinkOptions } from './short_links';

export type { CallableHandler, CallableRequest } from './callable';
export { HttpsError } from './https_error';

export interface FunctionsDependencies {
  now: () => Date;
  /** The image account's signing secret. */
  uploadSecret: string;
  links: Omit<ShortLinkOptions, 'now'>;
}

/** Every callable function by the name the app calls it with. */
export function buildFunctions(dependencies: FunctionsDependencies): Record<string, CallableHandler> {
  return {
    cloudinary_sign: cloudinarySign({ secret: dependencies.uploadSecret, now: dependencies.now }),
    create_short_link: createShortLink({ ...dependencies.links, now: dependencies.now }),
  };
}
