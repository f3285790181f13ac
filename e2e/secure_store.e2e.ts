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

// Every record of every IndexedDB database of the origin, read raw in the page: the texts it holds (strings,
// and bytes read as UTF-8) and, for each CryptoKey, whether it is extractable and whether exporting it worked.
const rawIndexedDb = `(async () => {
  const texts = [];
  const keys = [];
  let records = 0;
  const visit = async (value) => {
    if (typeof value === 'string') texts.push(value);
    else if (value instanceof CryptoKey) {
      const exported = await Promise.all(
        ['raw', 'jwk'].map((format) => crypto.subtle.exportKey(format, value).then(() => true, () => false)),
      );
      keys.push({ extractable: value.extractable, exported: exported.some(Boolean) });
    } else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      texts.push(new TextDecoder().decode(bytes));
    } else if (value instanceof Blob) texts.push(await value.text());
    else if (value && typeof value === 'object') {
      for (const entry of value instanceof Map ? [...value.entries()] : Object.values(value)) await visit(entry);
    }
  };
  for (const { name } of await indexedDB.databases()) {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const storeName of db.objectStoreNames) {
      const store = db.transaction(storeName, 'readonly').objectStore(storeName);
      const [values, storeKeys] = await Promise.all(
        [store.getAll(), store.getAllKeys()].map(
          (req) => new Promise((resolve, reject) => { req.onsuccess = () => resolve(req.result); req.onerror = () => reject(req.error); }),
        ),
      );
      records += values.length;
      await visit(values);
      await visit(storeKeys);
    }
    db.close();
  }
  for (const storage of [localStorage, sessionStorage]) await visit(Object.entries(storage));
  return { texts, keys, records };
})()`;

type RawStorage = { texts: string[]; keys: { extractable: boolean; exported: boolean }[]; records: number };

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
  } finally {
    await context.close();
  }
}, 60_000);

test('what the store keeps is never clear text, under one key that cannot be exported', async () => {
  const context = await browser.newContext();
  try {
    const page = await openTab(context);
    const secrets = { token: 'access-7f3a9c1e', refresh: 'refresh-0b52d6e4', userID: '918273645' };
    for (const [key, value] of Object.entries(secrets)) await call(page, 'set', key, value);
    expect(await call(page, 'get', 'token')).toBe(secrets.token);

    const raw = (await page.evaluate(rawIndexedDb)) as RawStorage;
    // The three sealed values and the key are there to be read, so the checks below see real records.
    expect(raw.records).toBeGreaterThanOrEqual(4);
    for (const value of Object.values(secrets)) {
      expect(raw.texts.filter((text) => text.includes(value))).toEqual([]);
    }
    expect(raw.keys).toEqual([{ extractable: false, exported: false }]);
  } finally {
    await context.close();
  }
}, 60_000);
