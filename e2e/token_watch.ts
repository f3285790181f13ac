import type { Browser } from 'playwright-core';

import type { DevServer } from '../dev-server/server';
import { onEveryContext } from './every_context';

/**
 * Watches every request of every page for a token that the server has issued and not revoked:
 * an address ends up in access logs and history, so no token may ride in one. `check` throws
 * with the addresses that carried one, those the server was sent among them.
 */
export function watchTokens(browser: Browser, server: DevServer): { check: () => void } {
  const leaks: string[] = [];
  onEveryContext(browser, (context) =>
    context.on('request', (request) => {
      if (server.store.sessions.foundIn(request.url())) leaks.push(`${request.method()} ${request.url()}`);
    }),
  );
  return { check: () => throwLeaks([...leaks, ...server.tokenLeaks]) };
}

/**
 * The requests whose address carried a token, as the server saw them: any engine's pages reach
 * no other server in the browser tests, so this covers Firefox's roads as well.
 */
export function checkServerTokens(server: DevServer): void {
  throwLeaks(server.tokenLeaks);
}

function throwLeaks(leaks: string[]) {
  if (leaks.length > 0) throw new Error(`A token was sent in an address:\n${[...new Set(leaks)].join('\n')}`);
}
