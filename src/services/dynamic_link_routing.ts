import { pageRegistry } from '@/pages/page_registry';
import type { PageNavigator } from '@/services/navigation';
import { showModalSheetMain } from '@/widgets/full_height_sheet';

/** The segments of a link's path: after the scheme and the host, before the query and the fragment. */
export function linkPathSegments(link: string): string[] {
  let rest = link.trim();
  const authority = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*/.exec(rest);
  if (authority) rest = rest.slice(authority[0].length);
  else rest = rest.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:/, '');
  rest = rest.replace(/[?#].*$/, '');
  return rest.split('/').filter((segment) => segment.length > 0);
}

/** What a link names: its kind (first segment, "" when none) and its id (second segment), when it is an integer. */
export function readLink(link: string): { kind: string; id: number | null } {
  const segments = linkPathSegments(link);
  const second = segments[1];
  let id: number | null = null;
  if (second !== undefined && /^[+-]?\d+$/.test(second)) {
    const value = Number(second);
    if (Number.isSafeInteger(value)) id = value;
  }
  return { kind: segments[0] ?? '', id };
}

/** Opens what a share link names, from `context` (the navigator that holds the shell). */
export function _extractLink(link: string, context: PageNavigator): void {
  const { kind, id } = readLink(link);
  if (id === null || id <= 0) return;
  if (kind === 'profile') {
    void context.push(() => pageRegistry.profileFor({ userID: String(id) }));
  } else if (kind === 'challenge') {
    showModalSheetMain(context, pageRegistry.story({ id }));
  }
}
