import { LazyModule } from '@/state/lazy_module';

/** The part of the app past its first screen, fetched on first use. */
export const deferredModule = new LazyModule(() => import('./deferred'));

/**
 * The part of the app past its first screen as the app opens it: its code, with its services
 * started and its fonts loaded (see startLaterServices), so that the app builds no later page
 * before them.
 */
export const laterAppModule = new LazyModule(() =>
  deferredModule.load().then(async (module) => {
    await module.startLaterServices();
    return module;
  }),
);

/** Fetches the part of the app past its first screen and starts its services; its pages then open at once. */
export function loadDeferred(): Promise<void> {
  return laterAppModule.load().then(() => undefined);
}
