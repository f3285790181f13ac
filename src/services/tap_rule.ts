import { releaseClick } from '@/platform/release_click';
import type { NavigatorObserver } from '@/services/navigation/navigator_observer';
import { toastOverlay } from '@/services/overlay/toast_overlay';

/**
 * One tap, one action. The answer of an action, or a page that comes or goes, changes what
 * lies under the finger: the control tapped may now do something else, or another control may
 * have taken its place. So a tap starts an action only when
 * - the action of the control tapped is not still running,
 * - nothing on screen changed between the moment the tap began and the moment it ended,
 * - it is not the second tap of a double tap (at the same place, soon after the first), unless on
 *   the same control, on the same screen,
 * - no overlay covers the pages.
 */
let version = 0;
/** When `version` last moved, on the clock of the release-click port. */
let changedAt = -Infinity;

/** The longest pause between the two taps of a double tap, in milliseconds. */
export const doubleTapMs = 300;
/** How far apart the two taps of a double tap may land, in points: a fingertip's wobble. */
export const doubleTapSlop = 32;

/** Where a tap began: the screen as it was, the time, and the point (none for a key). */
export type TapStart = { readonly version: number; readonly at: number; readonly x?: number; readonly y?: number };

/** The control whose tap last started an action: where the tap began, when it ended, on which screen. */
type LastAction = { control: object; start: TapStart; endedAt: number; version: number };
let lastAction: LastAction | null = null;

/** A new app root starts with no tap behind it. */
export function resetTapRule(): void {
  lastAction = null;
  version += 1;
}

/** An action's answer landed or a page came or went: taps begun before it start nothing. */
export function screenChanged(): void {
  version += 1;
  changedAt = releaseClick().now();
}

/** What a control keeps when a tap on it begins at the page point `x`, `y`, at `at`. */
export function tapStart(at: number, x?: number, y?: number): TapStart {
  return { version, at, x, y };
}

function secondOfDoubleTap(first: LastAction, second: TapStart): boolean {
  const { x, y } = first.start;
  if (x === undefined || y === undefined || second.x === undefined || second.y === undefined) return false;
  return Math.hypot(second.x - x, second.y - y) <= doubleTapSlop && second.at - first.endedAt < doubleTapMs;
}

/**
 * Whether a tap on `control` that began at `began` (null when the control saw no start) and
 * ended at `endedAt` may start the control's action; `downAt`, when known, is when the finger
 * really went down. A tap that may is taken as the last action's.
 */
export function tapMayStart(
  control: object,
  began: TapStart | null,
  endedAt: number,
  running: boolean,
  downAt?: number,
): boolean {
  if (running || toastOverlay.covers) return false;
  if (began === null) return !releaseClick().needsItsStart;
  if (began.version !== version) return false;
  if (downAt !== undefined && downAt < changedAt) return false;
  if (lastAction && secondOfDoubleTap(lastAction, began)) {
    if (lastAction.control !== control || lastAction.version !== version) return false;
  }
  lastAction = { control, start: began, endedAt, version };
  return true;
}

/** Carried by every navigator: a page change is a change of the screen. */
export const tapRuleObserver: NavigatorObserver = { didChangeRoutes: () => screenChanged() };
