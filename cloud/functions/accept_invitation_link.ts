import { z } from 'zod';
import { accountId, type BuddyFunctionOptions, eitherBlocked, storedPublicProfile } from './buddy_relation';
import { type CallableHandler, onAuthenticatedCall } from './callable';
import { HttpsError } from './https_error';
import { invitationAdmits, invitationCode } from './invitations';

/**
 * The call's data: the inviter, and the caller's own name and picture, which only stand in when the caller has
 * nothing stored. The inviter's name and picture in the invite link are never trusted.
 */
const acceptSchema = z.object({
  uid: accountId,
  /** The invitation code of the link; a link without one (an old link) is no invitation. */
  code: invitationCode.nullish(),
  name: z.string().max(200).nullish(),
  avatar: z.string().max(2000).nullish(),
});

export interface AcceptedInvitation {
  /** Whether the two were buddies before this call. */
  alreadyBuddies: boolean;
}

/** Why a block refuses an acceptance: the caller's own block, or the inviter's. */
export type BlockedBy = 'caller' | 'inviter';

/**
 * `accept_invitation_link`: makes the caller and the inviter buddies. Each gets the other's stored public
 * profile (with the running challenge) in their buddy list, written in one batch. The inviter must be another
 * existing account that neither blocked nor was blocked by the caller (the error's details say whose block it
 * is), and the call must carry an invitation code the inviter still stands behind. Accepting again rewrites the
 * same pair.
 */
export function acceptInvitationLink(options: BuddyFunctionOptions): CallableHandler {
  return onAuthenticatedCall(acceptSchema, async (data, uid): Promise<AcceptedInvitation> => {
    const inviter = data.uid;
    if (inviter === uid) throw new HttpsError('invalid-argument', 'You cannot accept your own invitation.');
    if ((await options.adminAuth.getUser(inviter)) === undefined) {
      throw new HttpsError('not-found', 'The inviting account does not exist.');
    }
    if (await eitherBlocked(options.admin, uid, inviter)) {
      const own = (await options.admin.get(`users/${uid}/blocked-users/${inviter}`)).exists;
      const blockedBy: BlockedBy = own ? 'caller' : 'inviter';
      throw new HttpsError('permission-denied', 'This invitation cannot be accepted.', { blockedBy });
    }
    if (!(await invitationAdmits(options.admin, data.code ?? undefined, inviter, uid))) {
      throw new HttpsError('failed-precondition', 'This invitation is no longer valid.');
    }
    const [mine, theirs] = await Promise.all([
      storedPublicProfile(options, uid, { name: data.name ?? undefined, avatar: data.avatar ?? undefined }),
      storedPublicProfile(options, inviter),
    ]);
    const before = await options.admin.get(`users/${uid}/buddies/${inviter}`);
    await options.admin
      .batch()
      .set(`users/${uid}/buddies/${inviter}`, theirs)
      .set(`users/${inviter}/buddies/${uid}`, mine)
      .commit();
    return { alreadyBuddies: before.exists };
  });
}
