import { LazyModule } from '@/state/lazy_module';

/** The part of the app past its first screen, fetched on first use. */
export const deferredModule = new LazyModule(() => import('./deferred'));

/** Fetches the part of the app past its first screen; the pages it holds then open at once. */
export function loadDeferred(): Promise<void> {
  return deferredModule.load().then(() => undefined);
}
