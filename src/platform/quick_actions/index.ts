/** One home-screen shortcut: its type (handed back when used), its title and a platform icon name. */
export type QuickActionItem = { type: string; localizedTitle: string; icon: string };

/** The app's home-screen shortcuts. */
export interface QuickActionsPort {
  setShortcutItems(items: QuickActionItem[]): Promise<void>;
  /** Hands `handler` the type of each used shortcut; returns the function that stops listening. */
  initialize(handler: (type: string) => void): () => void;
}

let current: QuickActionsPort | null = null;

export function quickActions(): QuickActionsPort {
  // Loaded on first use so that code run under plain Node never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device') as typeof import('./device')).deviceQuickActions;
  return current;
}

/** Tests install their own shortcuts here. */
export function setQuickActions(port: QuickActionsPort): void {
  current = port;
}
