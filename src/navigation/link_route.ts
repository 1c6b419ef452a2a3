import { isAccountId } from '../../cloud/core/account_id';
import { isUploadedImageUrl } from '../api/uploaded_image_url';

/** What a received link leads to. */
export type LinkRoute =
  /** Nothing: the link is ignored and the pending slot stays as it was. */
  | { readonly kind: 'ignore'; readonly reason: string }
  /** Nobody is signed in: the link waits in the pending slot. */
  | { readonly kind: 'keep-pending' }
  /** The invitation page of an inviter. */
  | { readonly kind: 'invite'; readonly uid: string; readonly path: string }
  /** A challenge by its template id. */
  | { readonly kind: 'challenge'; readonly id: string };

/** An invitation code as the server issues them; any other text is dropped from the link. */
const INVITATION_CODE_PATTERN = /^[A-Za-z0-9]{20}$/;

/** The longest inviter name the invitation page is handed; a longer one is cut. */
export const MAX_LINK_NAME_LENGTH = 100;

/** The name a link carries, as text to show: control characters removed, trimmed, cut to a sane length. */
export function linkName(name: string | null): string {
  if (!name) return '';
  // biome-ignore lint/suspicious/noControlCharactersInRegex: removing them is the point
  const printable = name.replace(/[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2066-\u2069]/g, '');
  return [...printable.trim()].slice(0, MAX_LINK_NAME_LENGTH).join('');
}

/**
 * Where `link` leads. An invitation ("invite" anywhere in the path) names its inviter in the last path segment,
 * which must have the shape of an account id; its name, avatar and code parameters are outside input: the name is
 * handed on as text, the avatar only when it is a picture of the app's own upload service, the code only when it
 * has the shape of an invitation code. Otherwise a path with
 * "challenge" names a challenge template in its `id` parameter.
 */
export function linkRoute(link: URL, signedIn: boolean): LinkRoute {
  const path = link.pathname;
  if (path.includes('invite')) {
    const segment = path.split('/').pop() ?? '';
    let uid: string;
    try {
      uid = decodeURIComponent(segment);
    } catch {
      return { kind: 'ignore', reason: 'the inviter is no account id' };
    }
    if (uid === '') return { kind: 'ignore', reason: 'no inviter' };
    if (!isAccountId(uid)) return { kind: 'ignore', reason: 'the inviter is no account id' };
    if (!signedIn) return { kind: 'keep-pending' };
    const query = new URLSearchParams();
    query.set('name', linkName(link.searchParams.get('name')));
    const avatar = link.searchParams.get('avatar');
    query.set('avatar', isUploadedImageUrl(avatar) ? avatar : '');
    const code = link.searchParams.get('code');
    if (code !== null && INVITATION_CODE_PATTERN.test(code)) query.set('code', code);
    return { kind: 'invite', uid, path: `/invite/${uid}?${query.toString()}` };
  }
  if (path.includes('challenge')) {
    if (!signedIn) return { kind: 'keep-pending' };
    const id = link.searchParams.get('id');
    if (!id) return { kind: 'ignore', reason: 'no challenge id' };
    return { kind: 'challenge', id };
  }
  return { kind: 'ignore', reason: 'not an app link' };
}
