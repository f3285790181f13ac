import type { ProfileModel } from '@/models/profile_model';
import { tabBarBridgeStoreShared } from '@/pages/tab_bridge/tab_bar_bridge_store';

/** Whether `user` is the signed-in user, as the shell's own profile knows them. */
export function isSignedInUser(user: ProfileModel): boolean {
  const own = tabBarBridgeStoreShared?.profileStore.user?.profile?.id;
  return own != null && own === user.profile?.id;
}
