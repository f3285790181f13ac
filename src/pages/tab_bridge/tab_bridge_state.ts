import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { pageRegistry } from '@/pages/page_registry';
import { dynamicLinks } from '@/platform/dynamic_links';
import { notificationPermission } from '@/platform/notification_permission';
import { pushMessaging } from '@/platform/push_messaging';
import { quickActions } from '@/platform/quick_actions';
import { _extractLink } from '@/services/dynamic_link_routing';
import { NavigatorKey, type PageNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';

import { type TabBarBridgeStore, tabBarBridgeStoreShared } from './tab_bar_bridge_store';

/** How long the shell is on screen before it asks for notifications and sets its shortcut. */
export const notificationSetUpDelayMs = 2500;

/**
 * What the tab shell does besides drawing itself: its items' navigator keys, the routing of
 * dynamic links, the push permission and token, the home-screen shortcut and the app's return
 * to the foreground. Made once per shell and disposed with it.
 */
export class TabBridgeState {
  readonly homeNavigatorKey = new NavigatorKey();
  readonly searchNavigatorKey = new NavigatorKey();
  readonly profileNavigatorKey = new NavigatorKey();
  /** Stops the hearing of push-token renewals; set by `launchNot`. */
  tokenRefreshSubscription: (() => void) | null = null;

  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lifecycle: NativeEventSubscription | null = null;
  private linkSubscription: (() => void) | null = null;
  private quickActionSubscription: (() => void) | null = null;

  /** `store`: the shell's own store; `context`: the navigator that holds the shell. */
  constructor(
    readonly store: TabBarBridgeStore,
    readonly context: PageNavigator,
  ) {}

  /** The steps of the shell's creation; `rebuild` redraws the shell once the texts have loaded. */
  start(rebuild: () => void): void {
    void this._retrieveDynamicLink().catch(() => {});
    this.lifecycle = AppState.addEventListener('change', (state) => this.didChangeAppLifecycleState(state));
    void allTranslations
      .init()
      .then(() => {
        if (!this.disposed) rebuild();
      })
      .catch(() => {});
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.launchNot();
      this.quickAction();
    }, notificationSetUpDelayMs);
  }

  /** Opens the link that started the app, then every link received while the shell lives. */
  async _retrieveDynamicLink(): Promise<void> {
    const links = dynamicLinks();
    const link = await links.getInitialLink();
    if (this.disposed) return;
    if (link) _extractLink(link, this.context);
    this.linkSubscription = links.onLink(
      (received) => {
        if (received && !this.disposed) _extractLink(received, this.context);
      },
      () => {},
    );
  }

  /** Asks for notifications, then registers the device's push token and keeps it registered. */
  async launchNot(): Promise<void> {
    const service = pushMessaging();
    try {
      await notificationPermission().request({ sound: true, alert: true, badge: true, provisional: false });
    } catch {
      return;
    }
    try {
      const token = await service.getToken();
      if (this.disposed) return;
      this.tokenRefreshSubscription?.();
      this.tokenRefreshSubscription = service.onTokenRefresh((renewed) => {
        if (!this.disposed) this.store.pushNot(renewed);
      });
      if (token) this.store.pushNot(token);
    } catch {
      // The registration is tried again by the next shell.
    }
  }

  /** The one home-screen shortcut, to the contact invitations. */
  quickAction(): void {
    const service = quickActions();
    const item = { type: 'add_friends', localizedTitle: allTranslations.text('add_contacts_list_quick'), icon: 'add' };
    void service.setShortcutItems([item]).catch(() => {});
    this.quickActionSubscription = service.initialize((type) => {
      if (type !== 'add_friends' || this.disposed) return;
      void this.context.root.push(() => pageRegistry.inviteContact(), { fullscreenDialog: true });
    });
  }

  /** Back in the foreground: the conversation list may have changed meanwhile. */
  didChangeAppLifecycleState(state: AppStateStatus): void {
    if (state === 'active') void tabBarBridgeStoreShared?.chatStore.refresh();
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.lifecycle?.remove();
    this.tokenRefreshSubscription?.();
    this.tokenRefreshSubscription = null;
    this.linkSubscription?.();
    this.quickActionSubscription?.();
  }
}
