import { isAxiosError } from 'axios';

import { allTranslations } from '@/services/translations';

/**
 * The button text of the error dialog after a failed change: a plain "Ok" when the server could
 * not be reached, else the text of `retryKey`, which offers to try the change again.
 */
export function failureButton(error: unknown, retryKey: string): string {
  return isAxiosError(error) && !error.response ? 'Ok' : allTranslations.text(retryKey);
}
