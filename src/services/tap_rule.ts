import type { NavigatorObserver } from '@/services/navigation/navigator_observer';
import { toastOverlay } from '@/services/overlay/toast_overlay';
import { pressStart } from '@/platform/press_start';

/**
 * One tap, one action. The answer of an action, or a page that comes or goes, changes what
 * lies under the finger: the control tapped may now do something else, or another control may
 * have taken its place. So a tap starts an action only when
 * - the action of the control tapped is not still running,
 * - nothing on screen changed between the moment the tap began and the moment it ended,
 * - no overlay covers the pages.
 */
let version = 0;

/** An action's answer landed or a page came or went: taps begun before it start nothing. */
export function screenChanged(): void {
  version += 1;
}

/** What a control keeps when a tap on it begins. */
export function screenVersion(): number {
  return version;
}

/**
 * Whether a tap that began at `began` (a `screenVersion`, null when the control saw no start)
 * may start its control's action.
 */
export function tapMayStart(began: number | null, running: boolean): boolean {
  if (running || toastOverlay.covers) return false;
  if (began === null) return !pressStart().needsItsStart;
  return began === version;
}

/** Carried by every navigator: a page change is a change of the screen. */
export const tapRuleObserver: NavigatorObserver = { didChangeRoutes: () => screenChanged() };
