import { validate } from 'email-validator';

/** The backend refuses shorter passwords, so every page asks for this many characters. */
export const MIN_PASSWORD_LENGTH = 6;

/** The standard syntax check: at most 254 characters, a local part of at most 64, an at sign and a domain. */
export function isEmailValid(text: string): boolean {
  return validate(text);
}

export function isPasswordValid(text: string): boolean {
  return text.length >= MIN_PASSWORD_LENGTH;
}
