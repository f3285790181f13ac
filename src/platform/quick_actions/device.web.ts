import type { QuickActionsPort } from './index';

// A browser has no home-screen shortcuts: the list is accepted and no shortcut is ever used.
export const deviceQuickActions: QuickActionsPort = {
  async setShortcutItems() {},
  initialize() {
    return () => {};
  },
};
