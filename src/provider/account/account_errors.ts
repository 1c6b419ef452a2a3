import { tellUser } from '../state_messages';

/**
 * Whether `error` carries one of `codes`, with or without the service's prefix: the authentication service
 * says "auth/network-request-failed", callable functions "functions/unavailable", a phone plug-in "network_error".
 */
export function errorCodeIs(error: unknown, ...codes: string[]): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return false;
  const bare = code.includes('/') ? code.slice(code.indexOf('/') + 1) : code;
  return codes.includes(bare);
}

/** Tells the user that an account operation failed; `text` says which. */
export function showAccountError(text: string): void {
  tellUser({ kind: 'accountError', text });
}
