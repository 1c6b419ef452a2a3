import { createHash, timingSafeEqual } from 'node:crypto';

/**
 * The image service's upload signature: SHA-1 (hex) of the signed parameters sorted by name as
 * `name=value` joined with "&", followed directly by the account's secret. The hosted service checks the same
 * text, so the scheme is fixed by it.
 */
export function uploadSignature(params: Record<string, string>, secret: string): string {
  const text = Object.keys(params)
    .sort()
    .map((name) => `${name}=${params[name]}`)
    .join('&');
  return createHash('sha1')
    .update(text + secret)
    .digest('hex');
}

/** Constant-time comparison of a presented signature with the expected one. */
export function signatureMatches(presented: string, expected: string): boolean {
  const a = Buffer.from(presented.toLowerCase());
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The folder an account's images go to. */
export function userImageFolder(uid: string): string {
  return `cloud/${uid}`;
}
