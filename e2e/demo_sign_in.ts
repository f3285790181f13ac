import type { Browser, Page } from 'playwright-core';

import type { AppSession } from './browser';
import { signUpToShell } from './sign_up';

/**
 * A phone-sized page of its own browser context, in English with France as its region, so the
 * phone page offers +33 and a demo user's number signs that user in. The clock reads UTC, the
 * zone of the development server's times.
 */
export async function frenchPhone(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-FR',
    timezoneId: 'UTC',
    baseURL,
  });
  return context.newPage();
}

/** Signs a demo user in through the app's own pages, on a page of its own; ends on the tab shell. */
export async function signInAs(session: AppSession, page: Page, number: string): Promise<void> {
  await signUpToShell({ ...session, page }, { number });
}
