/*
 * Puts the auth service on HTTP. Routes that take input parse it with a zod schema, those that act
 * on an existing account first resolve the caller from the bearer token, and the service's result
 * becomes the reply. Refusals are thrown, mostly as `AuthError`, and left to the error replies
 * installed on the scope. The same scope serves the HTML pages for the provider sign-in, the
 * password reset and the outbox, the last for loopback addresses only.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { installErrorReplies, parseBody } from '../http_errors';
import { AuthError } from './auth_error';
import { actionPage, outboxPage, signInPage } from './auth_pages';
import { type AuthService, type Caller, IDENTITY_PROVIDERS } from './auth_service';
import type { TokenSigner } from './tokens';

/**
 * The limits here only bound the size. Whether the address is well formed and the password long
 * enough is left to the service, so the client gets its `auth/…` codes for those. A strict object
 * refuses unknown keys.
 */
const credentials = z.strictObject({ email: z.string().max(320), password: z.string().max(4096) });
const grant = z.strictObject({ code: z.string().min(1).max(200) });
const standInSignIn = z.strictObject({
  providerId: z.enum(IDENTITY_PROVIDERS),
  email: z.string().max(320),
  displayName: z.string().max(256).nullable().optional(),
});

function isLoopback(address: string): boolean {
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/** The caller of a request from its bearer ID token, or undefined. */
export async function bearerCaller(signer: TokenSigner, request: FastifyRequest): Promise<Caller | undefined> {
  const header = request.headers.authorization;
  // The whole header has to match: `Bearer`, one space and a token without spaces. A missing or
  // different header gives undefined and not an error, so each user of this function decides how
  // to answer.
  const match = typeof header === 'string' ? /^Bearer ([A-Za-z0-9._~+/=-]+)$/.exec(header) : null;
  if (!match) return undefined;
  const claims = await signer.verify(match[1]!);
  return claims ? { uid: claims.uid, authTime: claims.authTime } : undefined;
}

/** `/api/auth/**`, the stand-in provider page and the local outbox. */
export async function registerAuthRoutes(app: FastifyInstance, auth: AuthService, signer: TokenSigner): Promise<void> {
  await app.register(async (scope) => {
    // Comes before the routes and gets the scope, not `app`, so that what it installs belongs to
    // these routes.
    installErrorReplies(scope);

    const caller = async (request: FastifyRequest): Promise<Caller> => {
      const found = await bearerCaller(signer, request);
      // A token can still verify after its account was deleted, so the account is looked up as
      // well. Without that, a deleted user would pass until the token expired.
      if (!found || !auth.account(found.uid)) {
        throw new AuthError(
          'auth/user-token-expired',
          "The user's credential is no longer valid. The user must sign in again.",
          401,
        );
      }
      return found;
    };

    scope.post('/api/auth/anonymous', async () => auth.signInAnonymously());
    scope.post('/api/auth/sign-up', async (request) => {
      const body = parseBody(credentials, request.body);
      return auth.createWithPassword(body.email, body.password);
    });
    scope.post('/api/auth/sign-in', async (request) => {
      const body = parseBody(credentials, request.body);
      return auth.signInWithPassword(body.email, body.password);
    });
    // Asks for no bearer token: the client comes here when its ID token has run out, and the
    // refresh token alone names the session.
    scope.post('/api/auth/token', async (request) => {
      const body = parseBody(z.strictObject({ refreshToken: z.string().min(1).max(200) }), request.body);
      return auth.refresh(body.refreshToken);
    });
    scope.post('/api/auth/account', async (request) => {
      const account = auth.account((await caller(request)).uid);
      // `caller` has just found this account; the check is there because `account` may return
      // undefined by its type.
      if (!account)
        throw new AuthError('auth/user-not-found', 'There is no user record corresponding to this identifier.');
      return account;
    });
    scope.post('/api/auth/link/password', async (request) => {
      // The body is parsed before the caller is resolved, so a malformed body is reported even
      // when the token is invalid too.
      const body = parseBody(credentials, request.body);
      return auth.linkPassword(await caller(request), body.email, body.password);
    });
    scope.post('/api/auth/reauthenticate/password', async (request) => {
      const body = parseBody(credentials, request.body);
      return auth.reauthenticateWithPassword(await caller(request), body.email, body.password);
    });
    scope.post('/api/auth/provider/sign-in', async (request) =>
      auth.signInWithGrant(parseBody(grant, request.body).code),
    );
    // Arguments are evaluated from left to right, so a caller without a valid session is refused
    // before the grant is redeemed, and the one-time code stays usable.
    scope.post('/api/auth/link/provider', async (request) =>
      auth.linkGrant(await caller(request), parseBody(grant, request.body).code),
    );
    scope.post('/api/auth/reauthenticate/provider', async (request) =>
      auth.reauthenticateWithGrant(await caller(request), parseBody(grant, request.body).code),
    );
    scope.post('/api/auth/profile', async (request) => {
      // Optional and nullable mean different things here: a missing field keeps its value, null
      // clears it.
      const body = parseBody(
        z.strictObject({
          displayName: z.string().max(256).nullable().optional(),
          photoURL: z.string().max(2048).nullable().optional(),
        }),
        request.body,
      );
      return auth.updateProfile(await caller(request), body);
    });
    scope.post('/api/auth/unlink', async (request) => {
      // A free string and not the provider enum, because `password` can be unlinked too. An id the
      // account does not have ends in `auth/no-such-provider`.
      const body = parseBody(z.strictObject({ providerId: z.string().min(1).max(64) }), request.body);
      return auth.unlink(await caller(request), body.providerId);
    });
    scope.post('/api/auth/delete', async (request) => {
      // The age of the sign-in is judged by the service from the token's `authTime`, so a client
      // has to reauthenticate and send the new token after a refusal.
      auth.deleteAccount(await caller(request));
      return { deleted: true };
    });
    scope.post('/api/auth/password-reset', async (request) => {
      const body = parseBody(
        z.strictObject({ email: z.string().max(320), continueUrl: z.string().url().max(2048).optional() }),
        request.body,
      );
      auth.sendPasswordReset(body.email, body.continueUrl);
      return { sent: true };
    });
    scope.post('/api/auth/password-reset/confirm', async (request) => {
      const body = parseBody(
        z.strictObject({ oobCode: z.string().min(1).max(200), newPassword: z.string().max(4096) }),
        request.body,
      );
      // Awaited so that `reset: true` is answered only once the new password is stored.
      await auth.confirmPasswordReset(body.oobCode, body.newPassword);
      return { reset: true };
    });
    // What the stand-in sign-in page posts: the identity the user typed, answered with a one-time grant.
    scope.post('/api/auth/stand-in/grant', async (request) => {
      const body = parseBody(standInSignIn, request.body);
      // A missing, null or blank name becomes null: `"  "` trims to nothing and is stored as no
      // name.
      return { code: auth.createGrant(body.providerId, body.email, body.displayName?.trim() || null) };
    });
    // The outbox holds working reset links: only someone on this machine may read it.
    const requireLoopback = (request: FastifyRequest) => {
      if (!isLoopback(request.ip)) {
        throw new AuthError('auth/operation-not-allowed', 'The local outbox can only be opened on this machine.', 403);
      }
    };
    scope.get('/api/auth/outbox', async (request) => {
      requireLoopback(request);
      return { mails: auth.outbox() };
    });

    // Under /api so that the dev server's proxy reaches it from the app's own origin.
    scope.get('/api/auth/stand-in/sign-in', async (request, reply) => {
      // A plain object and not a strict one: the page's address may carry further parameters, such
      // as the `origin` that its script reads, and a strict schema would refuse them.
      const query = parseBody(
        z.object({ providerId: z.enum(IDENTITY_PROVIDERS), requestId: z.string().min(1).max(100) }),
        request.query,
      );
      return reply.type('text/html; charset=utf-8').send(signInPage(query.providerId, query.requestId));
    });
    // The page is the same for each visitor. The code in the address is read by the page's script,
    // so the request needs no parsing.
    scope.get('/__/auth/action', async (_request, reply) => reply.type('text/html; charset=utf-8').send(actionPage()));
    scope.get('/__/outbox', async (request, reply) => {
      requireLoopback(request);
      return reply.type('text/html; charset=utf-8').send(outboxPage(auth.outbox()));
    });
  });
}
