/** An account id as both backends make them: letters, digits, "_" and "-", at most 128 characters. */
export const ACCOUNT_ID_PATTERN = /^[A-Za-z0-9_-]{1,128}$/;

export function isAccountId(value: string): boolean {
  return ACCOUNT_ID_PATTERN.test(value);
}
