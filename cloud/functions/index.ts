import { acceptInvitationLink } from './accept_invitation_link';
import type { AdminAuth, AdminStore } from './admin_store';
import type { CallableHandler } from './callable';
import { chatMessagePush } from './chat_message_push';
import { cloudinarySign } from './cloudinary_sign';
import { createChat } from './create_chat';
import { deleteAccount } from './delete_account';
import { deleteBuddy } from './delete_buddy';
import type { DocumentCreatedTrigger } from './document_trigger';
import { createInvitation } from './invitations';
import type { PushMessage, SendResult } from './push';
import { createShortLink, type ShortLinkOptions } from './short_links';

export type { CallableHandler, CallableRequest } from './callable';
export type { CreatedDocument, DocumentCreatedTrigger } from './document_trigger';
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
    create_invitation: createInvitation({
      admin: dependencies.admin,
      adminAuth: dependencies.adminAuth,
      now: dependencies.now,
    }),
    delete_buddy: deleteBuddy({ admin: dependencies.admin, adminAuth: dependencies.adminAuth }),
    createChat: createChat({ admin: dependencies.admin, adminAuth: dependencies.adminAuth, now: dependencies.now }),
  };
}

/** Every trigger on created documents, by the name production deploys it under. */
export function buildTriggers(
  dependencies: Pick<FunctionsDependencies, 'admin' | 'sendToUser'>,
): Record<string, DocumentCreatedTrigger> {
  return {
    chat_message_push: chatMessagePush({ admin: dependencies.admin, sendToUser: dependencies.sendToUser }),
  };
}
