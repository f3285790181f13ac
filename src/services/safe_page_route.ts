import type { RouteOptions } from '@/services/navigation/route_pages';

/** 80 microseconds: the new page is on screen within one frame, and so is its pop. */
export const safeTransitionDuration = 0.08;

/**
 * The route of hand-overs between pages (the splash to its successor, the camera to the
 * completion page): the platform's page transition, practically without duration. Pass
 * `transitionDuration: 0` for a hand-over without any transition.
 */
export function SafePageRoute(
  settings: {
    transitionDuration?: number;
    /** Accepted for the callers that ask for it: a covered page always keeps its state here. */
    maintainState?: boolean;
    fullscreenDialog?: boolean;
  } = {},
): RouteOptions {
  return {
    transitionDuration: settings.transitionDuration ?? safeTransitionDuration,
    fullscreenDialog: settings.fullscreenDialog ?? false,
  };
}
