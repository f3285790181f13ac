import { swallowClickOfReleaseImpl } from './device';

/**
 * Called when a held press opens something over the pressed view: the release of that press taps
 * nothing, not even what now lies under the finger.
 */
export function swallowClickOfRelease(): void {
  swallowClickOfReleaseImpl();
}
