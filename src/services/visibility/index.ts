/**
 * Visibility of the regions of the screen, so that only what the user sees plays.
 *
 * Every view sits in a tree of regions, each with its own share of visibility (0 to 1); a
 * region's visible fraction is its own share times that of every region around it. The app
 * already marks these regions:
 * - each route of a navigator: hidden while a page (or the full-height sheet) covers it;
 *   dialogs and small sheets leave it visible;
 * - each shell item: shown only while it is the selected item.
 * Screens mark their own with `VisibilityScope`:
 *   <VisibilityScope visible={tabIndex === 0}>…trending feed…</VisibilityScope>
 *   <VisibilityScope visible={index === currentIndex}>…pager page…</VisibilityScope>
 *   (or `fraction={0.4}` for a region partly on screen).
 * A view hears its region with `VisibilityDetector`, keyed as the screen's detector is named
 * ("trending_v", "myfeed_v", "my_vs", a challenge id, "preview"):
 *   <VisibilityDetector detectorKey="trending_v" onVisibilityChanged={({ visibleFraction }) => …}>
 * It reports once after mounting and then after every change of the fraction, never after
 * unmounting. `useVisibleFraction()` gives the same number to a view that just redraws.
 */
export { coveredRoutes, CoveredRoutesContext, RouteVisibility } from './route_visibility';
export { screenVisibility, VisibilityNode } from './visibility_node';
export {
  useVisibleFraction,
  VisibilityContext,
  VisibilityDetector,
  type VisibilityInfo,
  VisibilityScope,
} from './visibility_scope';
