import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../dev-server/server';
import type { AppPage } from './app_page';
import { checkCspReports, watchCsp } from './csp_watch';
import { FirefoxPage, firefoxPhone, launchFirefox } from './firefox';
import { checkServerTokens, watchTokens } from './token_watch';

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
  /**
   * The browser's fake cameras and microphone, allowed without a prompt; with 'ask' (Chromium)
   * the page starts without access, as on a first visit, until the test grants it.
   */
  fakeMedia?: boolean | 'ask';
};

/** Two fake cameras and a fake microphone, allowed without a prompt. */
export const fakeCameras: OpenAppOptions = { fakeMedia: true };

/** A phone's page: 390×844 at twice the density, touch, in English. */
export function phoneContext(baseURL: string): BrowserContextOptions {
  return {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    baseURL,
  };
}

async function startServer(options: OpenAppOptions) {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No web export in ${distDir}: run "npm run build:web" first`);
  }
  const serverLog: string[] = [];
  const { fakeMedia: _fakeMedia, ...serverOptions } = options;
  const server = await startDevServer({ port: 0, webRoot: distDir, log: (l) => serverLog.push(l), ...serverOptions });
  return { server, serverLog };
}

/** A fresh development server on a free port serving the web export, and a phone-sized page in Chromium. */
export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const { server, serverLog } = await startServer(options);
  const fakeMedia = options.fakeMedia ? ['--use-fake-device-for-media-stream=device-count=2'] : [];
  if (options.fakeMedia === true) fakeMedia.push('--use-fake-ui-for-media-stream');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...chromiumArgs(), ...fakeMedia],
  });
  const watches = [watchTokens(browser, server), watchCsp(browser, server)];
  const context = await browser.newContext(phoneContext(server.url));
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

/** The browser engines that the main roads run in. */
export const engines = ['chromium', 'firefox'] as const;
export type Engine = (typeof engines)[number];

/** A development server and a phone-sized page in either engine, driven through the engine-neutral page. */
export type RoadSession = {
  engine: Engine;
  server: DevServer;
  page: AppPage;
  serverLog: string[];
  /** Another phone in the same browser, with storage and a sign-in of its own. */
  newPhone: () => Promise<AppPage>;
  close: () => Promise<void>;
};

export async function openRoad(engine: Engine, options: OpenAppOptions = {}): Promise<RoadSession> {
  if (engine === 'chromium') {
    const session = await openApp(options);
    const newPhone = async () => (await session.browser.newContext(phoneContext(session.server.url))).newPage();
    return {
      engine,
      server: session.server,
      page: session.page,
      serverLog: session.serverLog,
      newPhone,
      close: session.close,
    };
  }
  const { server, serverLog } = await startServer(options);
  if (options.fakeMedia === 'ask') throw new Error('Firefox roads take fake media allowed up front only');
  const media = { fakeMedia: options.fakeMedia };
  const browser = await launchFirefox(media);
  return {
    engine,
    server,
    page: await firefoxPhone(browser, server.url, media),
    serverLog,
    newPhone: () => firefoxPhone(browser, server.url, media),
    async close() {
      await browser.close();
      await server.close();
      checkServerTokens(server);
      checkCspReports(server);
    },
  };
}

/** Saves a screenshot under e2e-artifacts/ (git-ignored); Firefox's carry the engine's name. */
export async function screenshot(page: AppPage, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  const file = `${name}${page instanceof FirefoxPage ? ' firefox' : ''}`.replace(/[^\w.-]+/g, '_');
  await page.screenshot({ path: path.join(artifactsDir, `${file}.png`) });
}

type Session = { page: AppPage; close: () => Promise<void> };

/** Runs `body` on a session of its own, leaving a screenshot of the page behind when it fails. */
async function withSession<S extends Session>(
  name: string,
  open: () => Promise<S>,
  body: (session: S) => Promise<void>,
) {
  const session = await open();
  try {
    await body(session);
  } catch (error) {
    await screenshot(session.page, `FAILED ${name}`).catch(() => {});
    throw error;
  } finally {
    await session.close();
  }
}

/** A browser test in Chromium that leaves a screenshot of the page behind when it fails. */
export function e2eTest(
  name: string,
  body: (session: AppSession) => Promise<void>,
  timeoutMs = 120_000,
  options: OpenAppOptions = {},
) {
  test(name, () => withSession(name, () => openApp(options), body), timeoutMs);
}

/** A browser test of a main road: the same body runs once in each engine. */
export function roadTest(
  name: string,
  body: (session: RoadSession) => Promise<void>,
  timeoutMs = 120_000,
  options: OpenAppOptions = {},
) {
  for (const engine of engines) {
    test(`${name} [${engine}]`, () => withSession(name, () => openRoad(engine, options), body), timeoutMs);
  }
}
