import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium } from 'playwright-core';

import { startDevServer } from '../dev-server/server';
import { chromiumArgs, findChromium } from '../e2e/browser';
import { bareWebExport } from './lib/bare_web';
import { gzipBytesByModule } from './lib/source_map_sizes';
import { bootstrapSpread, median, report } from './lib/stats';

// Time from navigation until the first screen's text is painted, and the JavaScript the page fetched
// until then (gzip), for the app's landing page (past the splash) and for a bare react-native-web
// page exported and served the same way, in turns, each in a fresh browser context; the figures are
// app / bare. The app is exported here as it ships (without the development pages), with its
// source maps, and the export's build steps run on it; then the first screen's scripts are listed
// by module, largest first.
const root = path.join(__dirname, '..');
const appDir = path.join(root, 'bench-artifacts', 'first_screen');
const runs = 21;
/** One frame of the display, in milliseconds. */
const frameMs = 1000 / 60;
const listed = 30;

function appWebExport(): string {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    ZORVI_DEV_BUILD: '1',
  };
  delete env.EXPO_PUBLIC_DEV_PAGES;
  execFileSync('node', [path.join(root, 'scripts', 'copy_ffmpeg_assets.js')]);
  const exportArgs = ['expo', 'export', '--platform', 'web', '--output-dir', appDir, '--source-maps', '--clear'];
  execFileSync('npx', exportArgs, { cwd: root, stdio: 'ignore', env });
  for (const step of ['web_csp.ts', 'web_preload.ts', 'web_launch_splash.ts']) {
    execFileSync('npx', ['tsx', path.join(root, 'scripts', step), appDir], { cwd: root, stdio: 'inherit' });
  }
  return appDir;
}

type Side = { url: string; dir: string; shown: string };
type Visit = { ms: number; scripts: { url: string; gzipBytes: number }[] };

declare global {
  interface Window {
    __shownAt?: number;
  }
}

/** What the browser reports of an element's first paint (element timing). */
type ElementPaint = PerformanceEntry & { renderTime: number; loadTime: number };

/**
 * Notes when text inside the element `shown` is first painted, as the browser reports it: element
 * timing's render time, since the navigation began. Every element there that holds text of its own
 * gets the attribute that has the browser time it as soon as it is in the page, before its first
 * paint. A frame's start (what requestAnimationFrame is given) would not do: a frame that a long
 * task held back starts on the clock before that task, so before the text that it draws existed.
 */
function watchFirstText(shown: string): void {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as ElementPaint[]) window.__shownAt ??= entry.renderTime || entry.loadTime;
  }).observe({ type: 'element', buffered: true });
  const mark = () => {
    const root = document.querySelector(`[data-testid="${shown}"]`);
    if (!root) return;
    for (const element of Array.from(root.querySelectorAll('*'))) {
      const holdsText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (holdsText && !element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', 'first-text');
    }
  };
  new MutationObserver(mark).observe(document, { childList: true, subtree: true, characterData: true });
}

async function visit(browser: Browser, side: Side): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  // The benchmark runs under tsx, whose compiler names the functions handed to the page.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.addInitScript(watchFirstText, side.shown);
  await page.goto(side.url);
  await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 30_000 });
  // Only what the page asked for before its text was drawn: what it loads after is no wait.
  const { ms, asked } = await page.evaluate(() => ({
    ms: window.__shownAt!,
    asked: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= window.__shownAt!)
      .map((entry) => entry.name),
  }));
  await context.close();
  // The next visit starts once the browser has torn this one down, so that neither side pays for
  // the other, and at a random point of the display's frame: a fixed pause would start every visit
  // of a run at the same point of it, and the run's figure would hang on where that point fell.
  await new Promise((resolve) => setTimeout(resolve, 300 + Math.random() * frameMs));
  // The scripts' sizes are read from the export, not from the page's responses: fetching response
  // bodies through the browser's debugging protocol during the visit would slow the visit itself.
  const scripts = asked
    .filter((url) => /^\/_expo\/static\/js\/.+\.js$/.test(new URL(url).pathname))
    .map((url) => ({ url, gzipBytes: gzipBytes(path.join(side.dir, new URL(url).pathname)) }));
  return { ms, scripts };
}

const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

const ms = (v: Visit) => v.ms;
const totalBytes = (v: Visit) => v.scripts.reduce((total, script) => total + script.gzipBytes, 0);

/** The modules of the scripts that the first screen fetched, largest first. */
function listModules(dir: string, visits: Visit[]): void {
  const sizes = new Map<string, number>();
  const files = new Set(visits.flatMap((v) => v.scripts.map((script) => new URL(script.url).pathname)));
  for (const file of files) {
    for (const [module, bytes] of gzipBytesByModule(path.join(dir, file))) {
      sizes.set(module, (sizes.get(module) ?? 0) + bytes);
    }
  }
  const ranked = [...sizes].sort((a, b) => b[1] - a[1]);
  for (const [module, bytes] of ranked.slice(0, listed))
    report(`first_screen_module ${module}`, bytes / 1024, 'KiB', 1);
  const rest = ranked.slice(listed).reduce((total, [, bytes]) => total + bytes, 0);
  report(`first_screen_module (${ranked.length - listed} others)`, rest / 1024, 'KiB', 1);
}

async function run() {
  const bareDir = bareWebExport();
  const dir = appWebExport();
  const appServer = await startDevServer({ port: 0, webRoot: dir, log: () => {} });
  const bareServer = await startDevServer({ port: 0, webRoot: bareDir, log: () => {} });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });
  try {
    const app: Side = { url: appServer.url, dir, shown: 'home-page' };
    const bare: Side = { url: bareServer.url, dir: bareDir, shown: 'bare-page' };
    // One visit of each first, unmeasured: the first launch of the browser's processes is slower.
    await visit(browser, app);
    await visit(browser, bare);
    const appRuns: Visit[] = [];
    const bareRuns: Visit[] = [];
    for (let i = 0; i < runs; i++) {
      appRuns.push(await visit(browser, app));
      bareRuns.push(await visit(browser, bare));
    }
    const appMs = median(appRuns.map(ms));
    const bareMs = median(bareRuns.map(ms));
    report('first_screen', appMs / bareMs, 'x');
    // How far the figure may wander between runs of this many visits.
    const [low, high] = bootstrapSpread(appRuns, bareRuns, (a, b) => median(a.map(ms)) / median(b.map(ms)));
    report('first_screen_p5', low, 'x');
    report('first_screen_p95', high, 'x');
    report('first_screen_js', median(appRuns.map(totalBytes)) / median(bareRuns.map(totalBytes)), 'x');
    report('first_screen_text_drawn', appMs, 'ms', 0);
    report('bare_text_drawn', bareMs, 'ms', 0);
    report('first_screen_js_gzip', median(appRuns.map(totalBytes)) / 1024, 'KiB', 1);
    report('bare_js_gzip', median(bareRuns.map(totalBytes)) / 1024, 'KiB', 1);
    listModules(dir, appRuns);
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
