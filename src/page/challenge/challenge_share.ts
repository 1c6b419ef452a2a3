import { getAuth } from '../../platform/cloud/auth';
import { serviceSettings } from '../../platform/service_settings';

/**
 * The address that shares a challenge: "/challenge" on the app's web address with the challenge id and, unless
 * left out, the signed-in user's id. None without a signed-in user when the user id is asked for.
 */
export async function challengeShareLink(id: string, withUserId: boolean): Promise<string | null> {
  const link = new URL('/challenge', serviceSettings().webAddress);
  link.searchParams.set('id', id);
  if (withUserId) {
    const uid = getAuth().currentUser?.uid;
    if (!uid) return null;
    link.searchParams.set('uid', uid);
  }
  return link.href;
}
