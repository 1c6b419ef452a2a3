import { z } from 'zod';
import { ACCOUNT_ID_PATTERN } from '../core/account_id';
import { isBuddyCopyFigure } from '../core/buddy_copy';
import type { AdminAuth, AdminStore, DocumentData } from './admin_store';

/** An account id as the backends make them; anything else (a path, an empty text) is refused. */
export const accountId = z
  .string({ error: 'must be an account id' })
  .regex(ACCOUNT_ID_PATTERN, 'must be an account id');

export interface BuddyFunctionOptions {
  admin: AdminStore;
  adminAuth: AdminAuth;
}

/** Fields of the user document that a buddy may see when the user has no public profile yet. */
const PUBLIC_USER_FIELDS = ['name', 'avatar', 'level', 'frosties', 'stars', 'streaks', 'best_streaks'];

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/**
 * A profile without what stays private: only the profile figures buddies see, never the devices with their push
 * tokens nor anything else a client wrote there.
 */
function withoutPrivateFields(data: DocumentData): DocumentData {
  return Object.fromEntries(Object.entries(data).filter(([key]) => isBuddyCopyFigure(key)));
}

/** The summary of the user's active challenge run as buddies see it; undefined without one. */
async function activeChallenge(admin: AdminStore, uid: string): Promise<DocumentData | undefined> {
  const [run] = await admin.query(`users/${uid}/challenges`, { where: [['active', '==', true]], limit: 1 });
  const data = run?.data;
  if (data === undefined || typeof data.duration !== 'number') return undefined;
  return {
    start: data.start ?? null,
    id: data.id ?? run?.id ?? null,
    duration_days: data.duration,
    completed: data.completed ?? false,
    active: true,
    scheduled: data.scheduled ?? null,
  };
}

/**
 * The public profile of `uid` as stored: the profile document, else the public fields of the user document,
 * else the account's own name and picture. Names always come from the store, never from a caller.
 */
export async function storedPublicProfile(
  options: BuddyFunctionOptions,
  uid: string,
  fallback: { name?: string; avatar?: string } = {},
): Promise<DocumentData> {
  const profile = await options.admin.get(`profiles/${uid}`);
  let data: DocumentData;
  if (profile.exists && profile.data !== undefined) {
    data = withoutPrivateFields(profile.data);
  } else {
    const user = (await options.admin.get(`users/${uid}`)).data ?? {};
    data = Object.fromEntries(PUBLIC_USER_FIELDS.filter((key) => key in user).map((key) => [key, user[key]]));
  }
  // A profile written before the user document had loaded may carry no name: the user document's name, else the
  // account's, stands in.
  if (text(data.name) === undefined) {
    const userName = text((await options.admin.get(`users/${uid}`)).data?.name);
    const account = userName === undefined ? await options.adminAuth.getUser(uid) : null;
    const name = userName ?? account?.displayName ?? fallback.name;
    if (name) data.name = name;
    const avatar = account?.photoURL ?? fallback.avatar;
    if ((data.avatar === undefined || data.avatar === null) && avatar) data.avatar = avatar;
  }
  data.uid = uid;
  if (data.challenge === undefined) {
    const challenge = await activeChallenge(options.admin, uid);
    if (challenge !== undefined) data.challenge = challenge;
  }
  return data;
}

/** Whether either user has blocked the other. */
export async function eitherBlocked(admin: AdminStore, a: string, b: string): Promise<boolean> {
  const [ab, ba] = await Promise.all([
    admin.get(`users/${a}/blocked-users/${b}`),
    admin.get(`users/${b}/blocked-users/${a}`),
  ]);
  return ab.exists || ba.exists;
}

/** The chat entries under `users/{owner}/chats` of the chat between `owner` and `other`. */
export async function sharedChatEntries(admin: AdminStore, owner: string, other: string): Promise<string[]> {
  const entries = await admin.listDocuments(`users/${owner}/chats`);
  return entries
    .filter((entry) => {
      const members = [text(entry.data?.owner), text(entry.data?.buddy)];
      return members.includes(owner) && members.includes(other);
    })
    .map((entry) => entry.path);
}
