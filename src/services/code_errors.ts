import { isAxiosError } from 'axios';

import { allTranslations } from '@/services/translations';

import { ZorviError } from './zorvi_error';

/** The server's error codes, and the client's own, with the translation key of each message. */
export const errorCodeKeys: ReadonlyMap<number, string> = new Map([
  [1000, 'email_not_available'],
  [1001, 'username_taken'],
  [1101, 'email_invalid'],
  [1102, 'account_not_found'],
  [1103, 'email_password_invalid'],
  [1104, 'user_not_found'],
  [1105, 'your_file_invalid'],
  [1106, 'user_invalid'],
  [1107, 'password_too_short'],
  [1108, 'username_alpha'],
  [1109, 'username_characters'],
  [1110, 'not_following_user'],
  [1111, 'not_blocking_user'],
  [1112, 'title_characters'],
  [1113, 'description_characters'],
  [1114, 'category_exist'],
  [1115, 'not_found'],
  [2001, 'too_much'],
  [2222, 'username_size'],
  [2223, 'name_form'],
  [6666, 'category_form'],
  [9989, 'email_not_found'],
  [26126, 'update_app'],
  [89959, 'problem_sms_sent'],
  [597715, 'country_restriction'],
  [897789, 'phone_invalid'],
  [998008, 'code_invalid'],
]);

/** The key of every code the table lacks, and of no code at all. */
export const unknownErrorKey = 'error';

/** The code that callers pass when an error answer carries none. */
export const noCode = 1500;

/** The messages of the error-code table. */
export class CodeErrors {
  private static _shared: CodeErrors | undefined;

  static get shared(): CodeErrors {
    CodeErrors._shared ??= new CodeErrors();
    return CodeErrors._shared;
  }

  /** The message of `code` in the language loaded now; "error"'s text for an unknown code or none. */
  getMessageError({ code }: { code?: number | null } = {}): string {
    const key = (typeof code === 'number' ? errorCodeKeys.get(code) : undefined) ?? unknownErrorKey;
    return allTranslations.text(key);
  }
}

type Failure =
  | { kind: 'noResponse' }
  | { kind: 'response'; body: unknown }
  /** A failure that did not come from the HTTP client. */
  | { kind: 'other' };

function classify(error: unknown): Failure {
  if (isAxiosError(error)) {
    return error.response ? { kind: 'response', body: error.response.data } : { kind: 'noResponse' };
  }
  return { kind: 'other' };
}

/**
 * The integer "code" of an error answer's body, or null. A body that is no JSON object (an HTML
 * page from a proxy, a text, a list) or a "code" that is no integer holds no code.
 */
function codeOf(body: unknown): number | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const code = (body as Record<string, unknown>).code;
  return typeof code === 'number' && Number.isInteger(code) ? code : null;
}

/** The error state of a screen whose load failed with `error`. */
export function getErrorFromCode(error: unknown): ZorviError {
  const failure = classify(error);
  if (failure.kind === 'noResponse') return ZorviError.networkProblem;
  if (failure.kind === 'other') return ZorviError.unknowError;
  switch (codeOf(failure.body)) {
    case 1104:
      return ZorviError.userNotFound;
    case 9890:
      return ZorviError.denied;
    case 26126:
      return ZorviError.update;
    case 1115:
      return ZorviError.notFound;
    default:
      return ZorviError.unknowError;
  }
}

/**
 * The message of a failed action: "check_internet" without a response, else the message of the
 * body's "code" (1500 when it has none).
 */
export function errorText(error: unknown): string {
  const failure = classify(error);
  if (failure.kind === 'noResponse') return allTranslations.text('check_internet');
  if (failure.kind === 'other') return CodeErrors.shared.getMessageError();
  return CodeErrors.shared.getMessageError({ code: codeOf(failure.body) ?? noCode });
}
