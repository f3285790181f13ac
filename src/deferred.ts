// Everything the app shows past its first screen (the splash and the sign-up landing page): the
// root navigator and its overlay, the pages with their stores, the overlay's animated entries, the
// push banners and the services only they use. It is fetched in one piece, as one chunk of the web
// export, so that the first screen waits for none of it.
import { tabBarBridgeStoreShared } from '@/pages/tab_bridge/tab_bar_bridge_store';

export { startLaterServices } from '@/later_services';
export { AppRoot } from '@/services/app_root';
export { ComponentsPage } from '@/pages/dev_components/components_page';
export { pageBuilders } from '@/pages/page_builders';
export { showBanner } from '@/services/overlay/banner';
export { EntryView } from '@/services/overlay/overlay_entry_view';
export { PushBanner } from '@/services/push/push_banner';

/** The shell's store of the moment, if a shell was built. */
export function shellStore(): typeof tabBarBridgeStoreShared {
  return tabBarBridgeStoreShared;
}
