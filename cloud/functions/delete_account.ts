import { z } from 'zod';
import type { AdminAuth, AdminDocument, AdminStore } from './admin_store';
import { type CallableHandler, onAuthenticatedCall } from './callable';
import { HttpsError } from './https_error';
import { deleteInvitations } from './invitations';

export interface DeleteAccountOptions {
  admin: AdminStore;
  adminAuth: AdminAuth;
}

/** What one deletion removed, counted in documents. */
export interface DeletedAccount {
  /** The caller's own tree `users/{uid}/**`. */
  userTree: number;
  /** `profiles/{uid}`, the buddies' copies and the chat entries, feedback, short links and invitation codes. */
  elsewhere: number;
  /** Whether the sign-in account was still there and is now gone. */
  authAccount: boolean;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** The other member named by a channel entry `{ owner, buddy }` that names `uid`; undefined when it does not. */
function otherMember(channel: AdminDocument, uid: string): string | undefined {
  const owner = text(channel.data?.owner);
  const buddy = text(channel.data?.buddy);
  if (owner === uid && buddy !== undefined && buddy !== uid) return buddy;
  if (buddy === uid && owner !== undefined && owner !== uid) return owner;
  return undefined;
}

/**
 * Removes the chats of `uid`. A user can edit their own channel entries, so an entry is only a hint: a message
 * is removed only when `uid` sent or received it, and the other member's entry only when it names `uid` too.
 */
async function deleteChats(admin: AdminStore, uid: string, channels: AdminDocument[]): Promise<number> {
  let deleted = 0;
  for (const channel of channels) {
    const messages = await admin.listDocuments(`chats/${channel.id}/messages`);
    for (const message of messages) {
      if (message.data?.idFrom === uid || message.data?.idTo === uid) {
        await admin.delete(message.path);
        deleted++;
      }
    }
    // As a tree, so that the store also drops what it kept to query the emptied messages.
    if ((await admin.listDocuments(`chats/${channel.id}/messages`)).length === 0) {
      deleted += await admin.deleteTree(`chats/${channel.id}`);
    } else if ((await admin.get(`chats/${channel.id}/cooldowns/${uid}`)).exists) {
      await admin.delete(`chats/${channel.id}/cooldowns/${uid}`);
      deleted++;
    }
    const other = otherMember(channel, uid);
    if (other === undefined) continue;
    const mirror = await admin.get(`users/${other}/chats/${channel.id}`);
    if (mirror.exists && otherMember(mirror, other) === uid) {
      await admin.delete(mirror.path);
      deleted++;
    }
  }
  return deleted;
}

/**
 * Deletes everything the cloud holds of `uid`, then the sign-in account. The caller's own tree goes last but
 * one, because it lists the buddies and chats to visit: a deletion that fails midway can simply be run again.
 */
export async function deleteAccountData(options: DeleteAccountOptions, uid: string): Promise<DeletedAccount> {
  const { admin, adminAuth } = options;
  let elsewhere = 0;

  // The buddy copies live at `users/{buddy}/buddies/{uid}`: the path itself names the caller, whoever listed them.
  for (const buddy of await admin.listDocuments(`users/${uid}/buddies`)) {
    const copy = await admin.get(`users/${buddy.id}/buddies/${uid}`);
    if (copy.exists) {
      await admin.delete(copy.path);
      elsewhere++;
    }
  }
  elsewhere += await deleteChats(admin, uid, await admin.listDocuments(`users/${uid}/chats`));
  for (const link of await admin.query('short_links', { where: [['uid', '==', uid]] })) {
    await admin.delete(link.path);
    elsewhere++;
  }
  elsewhere += await deleteInvitations(admin, uid);
  elsewhere += await admin.deleteTree(`reviews/${uid}`);
  elsewhere += await admin.deleteTree(`profiles/${uid}`);
  const userTree = await admin.deleteTree(`users/${uid}`);
  const authAccount = await adminAuth.deleteUser(uid);
  return { userTree, elsewhere, authAccount };
}

/**
 * `delete_account`: deletes the caller's data and then the caller's sign-in account. It takes no data; the
 * account is always the verified caller's, so nobody can delete another user.
 */
export function deleteAccount(options: DeleteAccountOptions): CallableHandler {
  return onAuthenticatedCall(z.unknown(), async (_data, uid) => {
    const account = await options.adminAuth.getUser(uid);
    if (account === undefined) throw new HttpsError('not-found', 'The account no longer exists.');
    return deleteAccountData(options, uid);
  });
}
