import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { jwtVerify, SignJWT } from 'jose';

/** ID tokens live an hour, as in production; clients refresh them a little before. */
export const ID_TOKEN_SECONDS = 60 * 60;
/** How far a token's issue time may lie ahead of the server's clock. */
export const MAX_CLOCK_SKEW_SECONDS = 60;
const ISSUER = 'local-cloud';
const KEY_FILE = 'auth_signing_key.json';

export interface IdTokenClaims {
  uid: string;
  /** Seconds since the epoch of the last real sign-in (not of a refresh). */
  authTime: number;
  signInProvider: string;
  email?: string | undefined;
}

/** The token signing key: generated at the first start and kept in the data folder (memory only without one). */
export function loadSigningKey(dataDir: string | undefined): Uint8Array {
  if (!dataDir) return randomBytes(32);
  const file = path.join(dataDir, KEY_FILE);
  if (existsSync(file)) {
    const stored = JSON.parse(readFileSync(file, 'utf8')) as { secret: string };
    return Buffer.from(stored.secret, 'base64url');
  }
  const secret = randomBytes(32);
  writeFileSync(file, JSON.stringify({ algorithm: 'HS256', secret: secret.toString('base64url') }), { mode: 0o600 });
  return secret;
}

export class TokenSigner {
  constructor(
    private readonly key: Uint8Array,
    private readonly now: () => number,
  ) {}

  async sign(claims: IdTokenClaims): Promise<{ idToken: string; expiresAt: number }> {
    const issuedAt = Math.floor(this.now() / 1000);
    const expiresAt = issuedAt + ID_TOKEN_SECONDS;
    const idToken = await new SignJWT({
      auth_time: claims.authTime,
      email: claims.email,
      firebase: { sign_in_provider: claims.signInProvider },
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setAudience(ISSUER)
      .setSubject(claims.uid)
      .setIssuedAt(issuedAt)
      .setExpirationTime(expiresAt)
      .sign(this.key);
    return { idToken, expiresAt: expiresAt * 1000 };
  }

  /** The claims of a valid token; undefined when it is malformed, expired, issued in the future or not ours. */
  async verify(token: string): Promise<IdTokenClaims | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        issuer: ISSUER,
        audience: ISSUER,
        algorithms: ['HS256'],
        currentDate: new Date(this.now()),
      });
      if (typeof payload.sub !== 'string' || payload.sub === '') return undefined;
      // A token from the future was not issued by this server's clock.
      if (typeof payload.iat !== 'number' || payload.iat > this.now() / 1000 + MAX_CLOCK_SKEW_SECONDS) return undefined;
      const firebase = payload.firebase as { sign_in_provider?: string } | undefined;
      return {
        uid: payload.sub,
        authTime: typeof payload.auth_time === 'number' ? payload.auth_time : 0,
        signInProvider: firebase?.sign_in_provider ?? 'custom',
        email: typeof payload.email === 'string' ? payload.email : undefined,
      };
    } catch {
      return undefined;
    }
  }
}
