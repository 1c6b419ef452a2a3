import { z } from 'zod';
import { type AdminBatch, type AdminStore, FieldValue, Timestamp } from './admin_store';
import type { BuddyFunctionOptions } from './buddy_relation';
import { type CallableHandler, onAuthenticatedCall } from './callable';

/**
 * Invitation codes, kept by server code only (no client may read or write the collection). An invite link carries
 * one; accepting needs a code its inviter still stands behind. Ending a relation revokes both users' codes for
 * the other, so an old link cannot bring a deleted buddy back; a new invitation is a fresh code.
 */
export const INVITATIONS = 'invitations';

/** The shape of a code as `autoId` makes them; anything else is no code. */
export const invitationCode = z.string().regex(/^[A-Za-z0-9]{20}$/, 'must be an invitation code');

export interface StoredInvitation {
  inviter: string;
  /** Accounts this code no longer admits. */
  revokedFor: string[];
}

function revokedList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((uid): uid is string => typeof uid === 'string') : [];
}

/** The invitation behind a code, or undefined when there is none. */
export async function storedInvitation(admin: AdminStore, code: string): Promise<StoredInvitation | undefined> {
  const stored = await admin.get(`${INVITATIONS}/${code}`);
  const inviter = stored.data?.inviter;
  if (!stored.exists || typeof inviter !== 'string') return undefined;
  return { inviter, revokedFor: revokedList(stored.data?.revoked_for) };
}

/** Whether `code` is an invitation of `inviter` that still admits `invitee`. */
export async function invitationAdmits(
  admin: AdminStore,
  code: string | undefined,
  inviter: string,
  invitee: string,
): Promise<boolean> {
  if (code === undefined) return false;
  const invitation = await storedInvitation(admin, code);
  return invitation !== undefined && invitation.inviter === inviter && !invitation.revokedFor.includes(invitee);
}

/** Adds to the batch: every code of `inviter` stops admitting `invitee`. */
export async function revokeInvitations(
  admin: AdminStore,
  batch: AdminBatch,
  inviter: string,
  invitee: string,
): Promise<number> {
  const codes = await admin.query(INVITATIONS, { where: [['inviter', '==', inviter]] });
  const open = codes.filter((code) => !revokedList(code.data?.revoked_for).includes(invitee));
  for (const code of open) batch.set(code.path, { revoked_for: FieldValue.arrayUnion(invitee) }, { merge: true });
  return open.length;
}

export interface IssuedInvitation {
  code: string;
}

/**
 * `create_invitation`: the caller's invitation code for a new invite link. The newest code that admits everyone
 * is handed out again, so building the link repeatedly does not multiply codes; once a deletion has revoked it
 * for someone, a fresh one is made, which that person may use again.
 */
export function createInvitation(options: BuddyFunctionOptions & { now: () => Date }): CallableHandler {
  return onAuthenticatedCall(z.unknown(), async (_data, uid): Promise<IssuedInvitation> => {
    const { admin } = options;
    const codes = await admin.query(INVITATIONS, { where: [['inviter', '==', uid]] });
    const open = codes
      .filter((code) => revokedList(code.data?.revoked_for).length === 0)
      .sort((a, b) => (b.updateTime ?? 0) - (a.updateTime ?? 0));
    const reusable = open[0];
    if (reusable !== undefined) return { code: reusable.id };
    const code = admin.autoId();
    await admin.set(`${INVITATIONS}/${code}`, {
      inviter: uid,
      created: Timestamp.fromDate(options.now()),
      revoked_for: [],
    });
    return { code };
  });
}

/** Removes every code of `uid`; resolves to how many. */
export async function deleteInvitations(admin: AdminStore, uid: string): Promise<number> {
  const codes = await admin.query(INVITATIONS, { where: [['inviter', '==', uid]] });
  for (const code of codes) await admin.delete(code.path);
  return codes.length;
}
