import type { Browser, Page } from 'playwright-core';

import type { AppPage } from './app_page';
import { signUpToShell, type SignUpSession } from './sign_up';

/**
 * A phone-sized page of its own browser context, in English (unless told) with France as its
 * region, so the phone page offers +33 and a demo user's number signs that user in. The clock
 * reads UTC, the zone of the development server's times.
 */
export async function frenchPhone(browser: Browser, baseURL: string, locale = 'en-FR'): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
    timezoneId: 'UTC',
    baseURL,
  });
  return context.newPage();
}

/**
 * Signs a demo user in through the app's own pages, on a page of its own; ends on the tab shell.
 * France is chosen on the phone page, whatever the browser's region.
 */
export async function signInAs(session: SignUpSession, page: AppPage, number: string): Promise<void> {
  await signUpToShell({ ...session, page }, { number, country: { name: 'France', code: 'FR' } });
}
