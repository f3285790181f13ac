import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../dev-server/server';
import { watchCsp } from './csp_watch';
import { watchTokens } from './token_watch';

export const artifactsDir = path.join(__dirname, '..', 'e2e-artifacts');
/** The web export under test: dist/, or the folder that ZORVI_WEB_DIST names. */
export const distDir = path.resolve(process.env.ZORVI_WEB_DIST ?? path.join(__dirname, '..', 'dist'));

/** Debian's chromium on PATH, or the one named by CHROMIUM_PATH; never a downloaded browser. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

export function chromiumArgs(): string[] {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-gpu',
    '--disable-quic',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

export type AppSession = {
  server: DevServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Lines the development server printed (SMS codes among them). */
  serverLog: string[];
  close: () => Promise<void>;
};

export type OpenAppOptions = {
  tokenTtlMs?: number;
  /** Extra demo challenges of the development server (long feeds). */
  demoChallenges?: number;
  /** Extra command-line switches of the browser (fake media devices and the like). */
  browserArgs?: string[];
};

/** Chromium's two fake cameras and fake microphone, allowed without a prompt. */
export const fakeCameras: OpenAppOptions = {
  browserArgs: ['--use-fake-device-for-media-stream=device-count=2', '--use-fake-ui-for-media-stream'],
};

/** A fresh development server on a free port serving the web export, and a phone-sized page. */
export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No web export in ${distDir}: run "npm run build:web" first`);
  }
  const serverLog: string[] = [];
  const { browserArgs = [], ...serverOptions } = options;
  const server = await startDevServer({ port: 0, webRoot: distDir, log: (l) => serverLog.push(l), ...serverOptions });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...chromiumArgs(), ...browserArgs],
  });
  const watches = [watchTokens(browser, server), watchCsp(browser, server)];
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    baseURL: server.url,
  });
  const page = await context.newPage();
  return {
    server,
    browser,
    context,
    page,
    serverLog,
    async close() {
      await browser.close();
      await server.close();
      for (const watch of watches) watch.check();
    },
  };
}

/** Saves a screenshot under e2e-artifacts/ (git-ignored). */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: path.join(artifactsDir, `${name.replace(/[^\w.-]+/g, '_')}.png`) });
}

/** A browser test that leaves a screenshot of the page behind when it fails. */
export function e2eTest(
  name: string,
  body: (session: AppSession) => Promise<void>,
  timeoutMs = 120_000,
  options: OpenAppOptions = {},
) {
  test(
    name,
    async () => {
      const session = await openApp(options);
      try {
        await body(session);
      } catch (error) {
        await screenshot(session.page, `FAILED ${name}`).catch(() => {});
        throw error;
      } finally {
        await session.close();
      }
    },
    timeoutMs,
  );
}
