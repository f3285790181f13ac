import { chromium } from 'playwright-core';

import { startDevServer } from '../dev-server/server';
import { chromiumArgs, distDir, findChromium } from '../e2e/browser';
import { medianOf, report } from './lib/stats';

// Time from navigation until the landing page shows (past the splash), in a fresh browser context each run.
async function run() {
  const server = await startDevServer({ port: 0, webRoot: distDir, log: () => {} });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });
  try {
    const ms = await medianOf(7, async () => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
      const page = await context.newPage();
      const start = performance.now();
      await page.goto(server.url);
      await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
      const elapsed = performance.now() - start;
      await context.close();
      return elapsed;
    });
    report('first_screen', ms, 'ms', 0);
  } finally {
    await browser.close();
    await server.close();
  }
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
