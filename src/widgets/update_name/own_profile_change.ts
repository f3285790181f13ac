import { isAxiosError } from 'axios';

import type { Prof } from '@/models/prof';
import { tabBarBridgeStoreShared } from '@/pages/tab_bridge/tab_bar_bridge_store';
import { errorText } from '@/services/code_errors';
import { showLoading } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { ProfileModelStream, ProfileStreamState, StreamGlobal } from '@/streams/stream_global';

/** What the name and username pages are told of a submit. */
export type ChangeCallbacks = { onError: (message: string, buttonText: string) => void; onSuccess: () => void };

/**
 * Sends one change of the signed-in user's profile under the loading overlay. On success the
 * shell's own-profile user (when loaded) takes the change in place and is published to every
 * live view of that user, before `onSuccess`. A failure is told with a plain "Ok" when the
 * server could not be reached, else with the text of `retryKey`, which offers to try again.
 */
export async function sendOwnProfileChange({
  send,
  apply,
  retryKey,
  onError,
  onSuccess,
}: ChangeCallbacks & {
  send: () => Promise<unknown>;
  apply: (profile: Prof) => void;
  retryKey: string;
}): Promise<void> {
  const close = showLoading();
  try {
    await send();
    const user = tabBarBridgeStoreShared?.profileStore.user;
    if (user?.profile) {
      apply(user.profile);
      StreamGlobal.shared.profileSubject.add(new ProfileModelStream(user, ProfileStreamState.comun));
    }
    onSuccess();
  } catch (error) {
    onError(errorText(error), isAxiosError(error) && !error.response ? 'Ok' : allTranslations.text(retryKey));
  } finally {
    close();
  }
}
