import { z } from 'zod';
import { accountId, type BuddyFunctionOptions, sharedChatEntries } from './buddy_relation';
import { type CallableHandler, onAuthenticatedCall } from './callable';
import { revokeInvitations } from './invitations';

const deleteSchema = z.object({ uid: accountId });

export interface DeletedBuddy {
  /** Buddy documents removed (0 to 2). */
  buddies: number;
  /** Chat entries marked deleted. */
  chats: number;
  /** Invitation codes of either user that stopped admitting the other. */
  invitations: number;
}

/**
 * `delete_buddy`: ends the buddy relation between the caller and `uid`: both buddy documents go, and both
 * users' entries of their shared chat are marked deleted, and each user's invitation codes stop admitting the
 * other, in one batch; becoming buddies again needs a new invitation. Deleting a relation that is gone changes
 * nothing.
 */
export function deleteBuddy(options: BuddyFunctionOptions): CallableHandler {
  return onAuthenticatedCall(deleteSchema, async (data, uid): Promise<DeletedBuddy> => {
    const buddy = data.uid;
    const { admin } = options;
    const copies = [`users/${uid}/buddies/${buddy}`, `users/${buddy}/buddies/${uid}`];
    const existing = (await Promise.all(copies.map((path) => admin.get(path)))).filter((copy) => copy.exists);
    const chats = [...(await sharedChatEntries(admin, uid, buddy)), ...(await sharedChatEntries(admin, buddy, uid))];
    const batch = admin.batch();
    for (const copy of existing) batch.delete(copy.path);
    for (const path of chats) batch.set(path, { deleted: true }, { merge: true });
    const invitations =
      (await revokeInvitations(admin, batch, uid, buddy)) + (await revokeInvitations(admin, batch, buddy, uid));
    await batch.commit();
    return { buddies: existing.length, chats: chats.length, invitations };
  });
}
