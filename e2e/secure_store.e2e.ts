import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from './browser';

// The browser's secure store on its own: bundled from its source, loaded into tabs of one origin.
let bundle: string;
let server: Server;
let origin: string;
let browser: Browser;

beforeAll(async () => {
  const built = await build({
    entryPoints: [path.join(__dirname, '..', 'src/platform/secure_store/device.web.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'zorviSecureStore',
    write: false,
    logLevel: 'silent',
  });
  bundle = built.outputFiles[0].text;
  server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end('<!doctype html><title>secure store</title>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
});

type StoreCall = ['set', string, string] | ['get', string];

/** A tab with its own copy of the store, as each page load of the app has. */
async function openTab(context: Awaited<ReturnType<Browser['newContext']>>): Promise<Page> {
  const page = await context.newPage();
  await page.goto(origin);
  await page.addScriptTag({ content: bundle });
  return page;
}

// Evaluated as text: the test's own transpiled helpers do not exist in the page.
const call = (page: Page, ...[name, key, value]: StoreCall) =>
  page.evaluate(
    `(() => {
      const store = window.zorviSecureStore.deviceSecureStore;
      return ${name === 'set' ? `store.set(${JSON.stringify(key)}, ${JSON.stringify(value)}).then(() => null)` : `store.get(${JSON.stringify(key)})`};
    })()`,
  );

test('two tabs opened at once agree on one key: neither loses what the other stored', async () => {
  const context = await browser.newContext();
  try {
    const [first, second] = await Promise.all([openTab(context), openTab(context)]);
    // Both tabs seal their first value at the same moment, each before any key exists.
    await Promise.all([call(first, 'set', 'token', 'first-token'), call(second, 'set', 'userID', '42')]);
    for (const page of [first, second]) {
      expect(await call(page, 'get', 'token')).toBe('first-token');
      expect(await call(page, 'get', 'userID')).toBe('42');
    }
    // A tab opened later reads both with the one kept key.
    const later = await openTab(context);
    expect([await call(later, 'get', 'token'), await call(later, 'get', 'userID')]).toEqual(['first-token', '42']);
    // Never clear text in storage.
    const stored = await later.evaluate('JSON.stringify(Object.entries(localStorage))');
    expect(stored).not.toContain('first-token');
  } finally {
    await context.close();
  }
}, 60_000);
