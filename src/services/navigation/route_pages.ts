import type { ReactElement } from 'react';

/** A page is pushed as a function that makes its view; route params carry only its id. */
export type PageBuilder = () => ReactElement;

export type RouteOptions = {
  /** Shown as a full-screen dialog (a modal presentation) instead of an ordinary page. */
  fullscreenDialog?: boolean;
  /** Transition length in milliseconds; anything shorter than one frame shows the page at once. */
  transitionDuration?: number;
  /** The page slides up from the bottom instead of the platform's default transition. */
  slideFromBottom?: boolean;
  /**
   * Drawn over the page below without a background of its own (dialogs, sheets). Such routes
   * are not pages: analytics reports no page view for them.
   */
  transparent?: boolean;
  /** A see-through route that still hides the whole page below it (the full-height sheet). */
  covers?: boolean;
  /** Page name reported to analytics; unnamed routes produce no page view. */
  name?: string;
};

export type RoutePage = {
  readonly id: string;
  readonly builder: PageBuilder;
  readonly options: RouteOptions;
  /** The value handed to `pop(result)`; the push future completes with it. */
  result: unknown;
};

type Entry = RoutePage & { resolve: (value: unknown) => void };

const pages = new Map<string, Entry>();
// Navigators currently showing each page; a page whose count drops to zero is released.
const claims = new Map<string, number>();
let lastId = 0;

/** Keeps a builder under a fresh id; the returned future completes once the page is released. */
export function registerPage(
  builder: PageBuilder,
  options: RouteOptions = {},
): { id: string; popped: Promise<unknown> } {
  const id = `page-${++lastId}`;
  let resolve!: (value: unknown) => void;
  const popped = new Promise<unknown>((r) => (resolve = r));
  pages.set(id, { id, builder, options, result: undefined, resolve });
  return { id, popped };
}

export function routePage(id: unknown): RoutePage | undefined {
  return typeof id === 'string' ? pages.get(id) : undefined;
}

/** Drops the builder and completes its push future with the result set by `pop`, if any. */
export function releasePage(id: string): void {
  const entry = pages.get(id);
  if (!entry) return;
  pages.delete(id);
  claims.delete(id);
  entry.resolve(entry.result);
}

export function claimPages(ids: Iterable<string>): void {
  for (const id of ids) claims.set(id, (claims.get(id) ?? 0) + 1);
}

/**
 * Gives up a navigator's hold on its pages when it unmounts. The release waits one microtask:
 * a remount of the same navigator (as a development double render does) claims them again first.
 */
export function unclaimPages(ids: Iterable<string>): void {
  const released = [...ids];
  for (const id of released) claims.set(id, (claims.get(id) ?? 1) - 1);
  void Promise.resolve().then(() => {
    for (const id of released) if ((claims.get(id) ?? 0) <= 0) releasePage(id);
  });
}

/** How many builders are kept; tests check that pages leave with their routes. */
export function livePageCount(): number {
  return pages.size;
}

/** The page id in a route's params, for routes that show a pushed page. */
export function pageIdOf(route: { params?: object }): string | undefined {
  const id = (route.params as { pageId?: unknown } | undefined)?.pageId;
  return typeof id === 'string' ? id : undefined;
}
