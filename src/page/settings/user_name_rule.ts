/** A display name has 2 to 14 characters once trimmed; the field takes at most 14. */
export const USER_NAME_MIN = 2;
export const USER_NAME_MAX = 14;
/** The mascot's own name, which no user may take in any case. */
const MASCOT_NAME = 'sippo';

/** What is wrong with a display name, as a text key; none when it is valid. */
export function userNameError(text: string): 'enter_name' | 'error_this_is_my_name' | null {
  const name = text.trim();
  if (name.length < USER_NAME_MIN || name.length > USER_NAME_MAX) return 'enter_name';
  if (name.toLowerCase().includes(MASCOT_NAME)) return 'error_this_is_my_name';
  return null;
}
