import type { Auth, UserRecord } from 'firebase-admin/auth';
import type { AdminAuth, AdminUser } from '../../functions/admin_store';

function isUserNotFound(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'auth/user-not-found';
}

/** An account record of the admin SDK in the shape function code reads on both backends. */
export function adminUserOf(record: UserRecord): AdminUser {
  const providerIds = record.providerData.map((provider) => provider.providerId);
  return {
    uid: record.uid,
    email: record.email ?? null,
    displayName: record.displayName ?? null,
    photoURL: record.photoURL ?? null,
    // A guest account is one without any sign-in provider.
    isAnonymous: providerIds.length === 0,
    providerIds,
    creationTime: Date.parse(record.metadata.creationTime),
    lastSignInTime: Date.parse(record.metadata.lastSignInTime ?? record.metadata.creationTime),
  };
}

/** Server-side account access on the production accounts. */
export function firebaseAdminAuth(auth: Pick<Auth, 'getUser' | 'deleteUser'>): AdminAuth {
  return {
    async getUser(uid) {
      try {
        return adminUserOf(await auth.getUser(uid));
      } catch (error) {
        if (isUserNotFound(error)) return undefined;
        throw error;
      }
    },
    async deleteUser(uid) {
      try {
        await auth.deleteUser(uid);
        return true;
      } catch (error) {
        if (isUserNotFound(error)) return false;
        throw error;
      }
    },
  };
}
