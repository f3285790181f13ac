import { allTranslations } from '@/services/translations';

// The 25 forbidden characters and every white-space character.
const forbidden = /[!@#<>?":_`~;[\]\\|=+)(*&^%\-\s]/u;

export const usernameMinLength = 4;
export const usernameMaxLength = 16;

/**
 * The translation key of what is wrong with `username`: forbidden characters first, then the
 * length in UTF-16 code units; null for a valid username.
 */
export function usernameProblem(username: string): 'username_invalid' | 'username_characters' | null {
  if (forbidden.test(username)) return 'username_invalid';
  if (username.length < usernameMinLength || username.length > usernameMaxLength) return 'username_characters';
  return null;
}

/** The checks of user input that the account pages share. */
export const UserValidators = {
  /** The translated message of what is wrong with `username`, or null when it is valid. */
  validateUsername(username: string): string | null {
    const key = usernameProblem(username);
    return key === null ? null : allTranslations.text(key);
  },
};
