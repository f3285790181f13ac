import { pageRegistry } from '@/pages/page_registry';
import { TokenRepository } from '@/repositories/token_repository';
import { UserRepository } from '@/repositories/user_repository';
import { errorText } from '@/services/code_errors';
import type { PageNavigator } from '@/services/navigation';
import { confirmationDialog, errorDialog, showLoading } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';

/** The pause between the confirmation and the sign-out, with the loading overlay shown. */
export const signOutPauseMs = 250;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function tokenStillStored(): Promise<boolean> {
  try {
    return (await new TokenRepository().token()) !== null;
  } catch {
    return true;
  }
}

/**
 * Clears the credentials on the device and on the server, then leaves the landing page alone on
 * the root navigator. When a device-side step fails (reading or clearing the push token or the
 * stored tokens), the landing page follows only if the access token is gone all the same;
 * otherwise the user stays signed in and is told that the sign-out failed.
 */
export async function signOutAndLeave(context: PageNavigator): Promise<void> {
  const close = showLoading();
  let failure: unknown = null;
  try {
    await pause(signOutPauseMs);
    await new UserRepository().signOut();
  } catch (error) {
    failure = error ?? new Error('Sign-out failed');
  }
  const signedIn = failure !== null && (await tokenStillStored());
  close();
  if (signedIn) {
    errorDialog(context, errorText(failure));
    return;
  }
  void context.root.pushAndRemoveAll(() => pageRegistry.home());
}

/** Asks for confirmation; "yes" signs out. Returns without waiting for the answer. */
export function _logOut(context: PageNavigator): void {
  confirmationDialog(context, '', () => void signOutAndLeave(context), allTranslations.text('confirm_sign_out'));
}
