import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

/** One home-screen shortcut: its type (handed back when used), its title and a platform icon name. */
export type ShortcutItem = { type: string; localizedTitle: string; icon: string };

/**
 * The native side of the home-screen shortcuts. A build that links a module named
 * `QuickActionsModule` with these methods gets shortcuts; without it every call does nothing.
 * A used shortcut is reported as the event `quickActionPressed` with `{ type }`, or, when it
 * started the app, by `getInitialAction`.
 */
export interface QuickActionsNativeModule extends NativeModule {
  setShortcutItems(items: ShortcutItem[]): Promise<void>;
  getInitialAction(): Promise<string | null>;
}

export const nativeModuleName = 'QuickActionsModule';
export const pressedEvent = 'quickActionPressed';

function nativeModule(): QuickActionsNativeModule | null {
  const module = (NativeModules as Record<string, QuickActionsNativeModule | undefined>)[nativeModuleName];
  return module && typeof module.setShortcutItems === 'function' ? module : null;
}

/** Whether this build can show shortcuts at all. */
export function isAvailable(): boolean {
  return nativeModule() !== null;
}

export async function setShortcutItems(items: ShortcutItem[]): Promise<void> {
  await nativeModule()?.setShortcutItems(items.map((item) => ({ ...item })));
}

/**
 * Hands `handler` the type of each used shortcut: the one that started the app, then those
 * used while it runs. Returns the function that stops listening.
 */
export function initialize(handler: (type: string) => void): () => void {
  const module = nativeModule();
  if (!module) return () => {};
  void module
    .getInitialAction()
    .then((type) => {
      if (typeof type === 'string' && type.length > 0) handler(type);
    })
    .catch(() => {});
  const subscription = new NativeEventEmitter(module).addListener(pressedEvent, (event: unknown) => {
    const type = (event as { type?: unknown } | null)?.type;
    if (typeof type === 'string') handler(type);
  });
  return () => subscription.remove();
}
