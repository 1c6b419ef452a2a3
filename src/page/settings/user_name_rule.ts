/** A display name has 2 to 14 characters once trimmed; the field takes at most 14. */
export const USER_NAME_MIN = 2;
export const USER_NAME_MAX = 14;
/** The mascot's own name, which no user may take in any case. */
const MASCOT_NAME = 'sippo';

export type UserNameError = 'enter_name' | 'name_too_short' | 'name_too_long' | 'error_this_is_my_name';

/**
 * What is wrong with a display name, as the key of the text that says so; none when it is valid. The first-run
 * name step and the user sheet both follow this rule.
 */
export function userNameError(text: string): UserNameError | null {
  const name = text.trim();
  if (name.length === 0) return 'enter_name';
  if (name.length < USER_NAME_MIN) return 'name_too_short';
  if (name.length > USER_NAME_MAX) return 'name_too_long';
  if (name.toLowerCase().includes(MASCOT_NAME)) return 'error_this_is_my_name';
  return null;
}
