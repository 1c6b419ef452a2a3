import { acceptInvitationLink } from './accept_invitation_link';
import type { AdminAuth, AdminStore } from './admin_store';
import type { CallableHandler } from './callable';
import { cloudinarySign } from './cloudinary_sign';
import { deleteAccount } from './delete_account';
import { deleteBuddy } from './delete_buddy';
import type { PushMessage, SendResult } from './push';
import { createShortLink, type ShortLinkOptions } from './short_links';

export type { CallableHandler, CallableRequest } from './callable';
export { HttpsError } from './https_error';
export type { PushMessage, SendResult } from './push';

export interface FunctionsDependencies {
  now: () => Date;
  /** The image account's signing secret. */
  uploadSecret: string;
  links: Omit<ShortLinkOptions, 'now'>;
  /** Document access without access rules, for functions that act across users. */
  admin: AdminStore;
  /** Account access for functions that act on sign-in accounts. */
  adminAuth: AdminAuth;
  /** Push to every device of a user. */
  sendToUser: (uid: string, message: PushMessage) => Promise<SendResult>;
}

/** Every callable function by the name the app calls it with. */
export function buildFunctions(dependencies: FunctionsDependencies): Record<string, CallableHandler> {
  return {
    cloudinary_sign: cloudinarySign({ secret: dependencies.uploadSecret, now: dependencies.now }),
    create_short_link: createShortLink({ ...dependencies.links, now: dependencies.now }),
    delete_account: deleteAccount({ admin: dependencies.admin, adminAuth: dependencies.adminAuth }),
    accept_invitation_link: acceptInvitationLink({ admin: dependencies.admin, adminAuth: dependencies.adminAuth }),
    delete_buddy: deleteBuddy({ admin: dependencies.admin, adminAuth: dependencies.adminAuth }),
  };
}
