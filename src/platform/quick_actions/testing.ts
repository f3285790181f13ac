import type { QuickActionItem, QuickActionsPort } from './index';

/** Home-screen shortcuts that keep what they are given; `use(type)` plays a used shortcut. */
export class RecordingQuickActions implements QuickActionsPort {
  items: QuickActionItem[] | null = null;
  private handlers: ((type: string) => void)[] = [];

  async setShortcutItems(items: QuickActionItem[]) {
    this.items = items;
  }

  initialize(handler: (type: string) => void) {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  use(type: string): void {
    for (const handler of [...this.handlers]) handler(type);
  }
}
