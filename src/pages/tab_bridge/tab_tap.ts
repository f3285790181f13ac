import { pageRegistry } from '@/pages/page_registry';
import type { NavigatorKey, PageNavigator } from '@/services/navigation';
import { requestCamera } from '@/services/request_camera';

import type { TabBarBridgeStore } from './tab_bar_bridge_store';

export type TabTapTargets = {
  store: TabBarBridgeStore;
  searchNavigatorKey: NavigatorKey;
  profileNavigatorKey: NavigatorKey;
  /** The navigator that holds the tab bar (the root one). */
  context: PageNavigator;
};

/** A tap on item `index` of the tab bar; the camera's request is its run. */
export function tapTabItem(
  index: number,
  { store, searchNavigatorKey, profileNavigatorKey, context }: TabTapTargets,
): Promise<void> | undefined {
  if (index === store.currentIndex) {
    if (index === 1) searchNavigatorKey.current?.popToFirst();
    else if (index === 4) profileNavigatorKey.current?.popToFirst();
    return;
  }
  switch (index) {
    case 2:
      if (store.uploading || store.file) store.showStateUploading();
      else return requestCamera(context);
      break;
    case 3:
      void context.root.push(() => pageRegistry.selectFriend(), { fullscreenDialog: true });
      break;
    default:
      store.changeIndex(index);
  }
}
