import type { Browser, BrowserContext } from 'playwright-core';

/** Runs `hook` on each context of `browser`, those open now and those a test opens later. */
export function onEveryContext(browser: Browser, hook: (context: BrowserContext) => void): void {
  for (const context of browser.contexts()) hook(context);
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args) => {
    const context = await newContext(...args);
    hook(context);
    return context;
  };
}
