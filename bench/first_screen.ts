import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from 'playwright-core';

import { startDevServer } from '../dev-server/server';
import { chromiumArgs, distDir, findChromium } from '../e2e/browser';
import { bareWebExport } from './lib/bare_web';
import { median, report } from './lib/stats';

// Time from navigation until the first screen shows, and the JavaScript fetched until then (gzip),
// for the app's landing page (past the splash) and for a bare react-native-web page exported and
// served the same way, in turns, each in a fresh browser context; the figures are app / bare.
const runs = 7;

type Side = { url: string; shown: string };

async function visit(browser: Browser, side: Side): Promise<{ ms: number; scriptBytes: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  const scripts: Promise<number>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      scripts.push(
        response.body().then(
          (body) => gzipSync(body, { level: 9 }).length,
          () => 0,
        ),
      );
    }
  });
  const start = performance.now();
  await page.goto(side.url);
  await page.getByTestId(side.shown).waitFor({ state: 'visible', timeout: 30_000 });
  const ms = performance.now() - start;
  const scriptBytes = (await Promise.all(scripts)).reduce((total, bytes) => total + bytes, 0);
  await context.close();
  return { ms, scriptBytes };
}

async function run() {
  const bareDir = bareWebExport();
  const appServer = await startDevServer({ port: 0, webRoot: distDir, log: () => {} });
  const bareServer = await startDevServer({ port: 0, webRoot: bareDir, log: () => {} });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });
  try {
    const app: Side = { url: appServer.url, shown: 'home-page' };
    const bare: Side = { url: bareServer.url, shown: 'bare-page' };
    // One visit of each first, unmeasured: the first launch of the browser's processes is slower.
    await visit(browser, app);
    await visit(browser, bare);
    const appRuns = [];
    const bareRuns = [];
    for (let i = 0; i < runs; i++) {
      appRuns.push(await visit(browser, app));
      bareRuns.push(await visit(browser, bare));
    }
    const appMs = median(appRuns.map((r) => r.ms));
    const bareMs = median(bareRuns.map((r) => r.ms));
    const appKiB = median(appRuns.map((r) => r.scriptBytes)) / 1024;
    const bareKiB = median(bareRuns.map((r) => r.scriptBytes)) / 1024;
    report('first_screen', appMs / bareMs, 'x');
    report('first_screen_js', appKiB / bareKiB, 'x');
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
  }
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
