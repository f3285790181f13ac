import * as QuickActions from 'expo-quick-actions';

import type { QuickActionsPort } from './index';

export const deviceQuickActions: QuickActionsPort = {
  setShortcutItems(items) {
    return QuickActions.setItems(items.map((item) => ({ id: item.type, title: item.localizedTitle, icon: item.icon })));
  },
  initialize(handler) {
    // The shortcut that started the app, then those used while it runs.
    if (QuickActions.initial?.id) handler(QuickActions.initial.id);
    const subscription = QuickActions.addListener((action) => handler(action.id));
    return () => subscription.remove();
  },
};
