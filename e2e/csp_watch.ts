import type { Browser, ConsoleMessage } from 'playwright-core';

import type { DevServer } from '../dev-server/server';
import { onEveryContext } from './every_context';

const marker = 'zorvi-csp-violation';

/**
 * Watches every page of the browser for a Content-Security-Policy violation: the event that a
 * page fires, the console line that Chromium prints for a blocked load, and the reports that the
 * server was sent (workers included). `check` throws with what was refused.
 */
export function watchCsp(browser: Browser, server: DevServer): { check: () => void } {
  const violations = new Set<string>();
  onEveryContext(browser, (context) => {
    void context.addInitScript((tag: string) => {
      const report = (event: SecurityPolicyViolationEvent) =>
        console.error(`${tag} ${event.effectiveDirective} ${event.blockedURI || 'inline'} ${event.sourceFile}`);
      globalThis.addEventListener('securitypolicyviolation', report);
    }, marker);
    const note = (message: ConsoleMessage) => {
      const text = message.text();
      if (text.startsWith(marker) || /Content[- ]Security[- ]Policy/i.test(text)) violations.add(text);
    };
    context.on('console', note);
    // A worker's refusals are printed in the worker's own console.
    context.on('page', (page) => page.on('worker', (worker) => worker.on('console', note)));
  });
  return {
    check() {
      for (const report of server.cspReports) violations.add(`reported: ${report}`);
      throwViolations(violations);
    },
  };
}

/** The reports that the server was sent, which any engine sends for the header's report-uri. */
export function checkCspReports(server: DevServer): void {
  throwViolations(new Set(server.cspReports.map((report) => `reported: ${report}`)));
}

function throwViolations(violations: Set<string>) {
  if (violations.size > 0)
    throw new Error(`The page broke its Content-Security-Policy:\n${[...violations].join('\n')}`);
}
