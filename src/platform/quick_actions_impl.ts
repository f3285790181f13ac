/*
 * Forwards the shortcut port unchanged to the local quick_actions package, handing back what its
 * calls return.
 */
import { initialize, setShortcutItems } from '../../packages/quick_actions';

import type { QuickActionsPort } from './quick_actions';

export const deviceQuickActions: QuickActionsPort = {
  setShortcutItems(items) {
    return setShortcutItems(items);
  },
  initialize(handler) {
    return initialize(handler);
  },
};
