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

// Every record of every IndexedDB database of the origin, its local and session storage and its
// cookies, read raw in the page: the texts it holds, the bytes it holds (as hex) and, for each
// CryptoKey, whether it is extractable and whether exporting it worked.
const rawStorage = `(async () => {
  const texts = [];
  const binaries = [];
  const keys = [];
  let records = 0;
  const hex = (bytes) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  const visit = async (value) => {
    if (typeof value === 'string') texts.push(value);
    else if (typeof value === 'number' || typeof value === 'bigint') texts.push(String(value));
    else if (value instanceof CryptoKey) {
      const exported = await Promise.all(
        ['raw', 'jwk'].map((format) => crypto.subtle.exportKey(format, value).then(() => true, () => false)),
      );
      keys.push({ extractable: value.extractable, exported: exported.some(Boolean) });
    } else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      binaries.push(hex(value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength)));
    } else if (value instanceof Blob) binaries.push(hex(new Uint8Array(await value.arrayBuffer())));
    else if (value instanceof Map) for (const [k, v] of value) { await visit(k); await visit(v); }
    else if (value instanceof Set || Array.isArray(value)) for (const v of value) await visit(v);
    else if (value && typeof value === 'object') {
      // Property names too: a value could be kept as the name of a field.
      for (const [k, v] of Object.entries(value)) { texts.push(k); await visit(v); }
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
  await visit(document.cookie);
  return { texts, binaries, keys, records };
})()`;

type RawStorage = {
  texts: string[];
  binaries: string[];
  keys: { extractable: boolean; exported: boolean }[];
  records: number;
};

// Installed before the page's scripts: every secret key's bytes that pass through WebCrypto (an
// import, an export, an extractable key generated), as hex, so that the test can look for them.
const keyMaterialWatch = `(() => {
  const seen = (window.zorviKeyMaterial = []);
  const subtle = crypto.subtle;
  const hex = (bytes) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  const bytesOf = (data) => data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  const fromBase64url = (text) => Uint8Array.from(atob(text.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0));
  const note = (format, data) => {
    if (format === 'raw') seen.push(hex(bytesOf(data)));
    else if (format === 'jwk' && typeof data.k === 'string') seen.push(hex(fromBase64url(data.k)));
  };
  const importKey = subtle.importKey.bind(subtle);
  const exportKey = subtle.exportKey.bind(subtle);
  const generateKey = subtle.generateKey.bind(subtle);
  subtle.importKey = (format, data, ...rest) => {
    note(format, data);
    return importKey(format, data, ...rest);
  };
  subtle.exportKey = async (format, key) => {
    const exported = await exportKey(format, key);
    note(format, exported);
    return exported;
  };
  subtle.generateKey = async (...args) => {
    const key = await generateKey(...args);
    if (key instanceof CryptoKey && key.type === 'secret' && key.extractable) note('raw', await exportKey('raw', key));
    return key;
  };
})()`;

const unpadded = (text: string) => text.replace(/=+$/, '');

/** The forms in which bytes may be written down: as they are (hex, of the bytes read as hex), base64, base64url. */
function writtenForms(bytes: Buffer): { hex: string; text: string[] } {
  return {
    hex: bytes.toString('hex'),
    text: [unpadded(bytes.toString('base64')), bytes.toString('base64url')],
  };
}

/**
 * Everything that the stored texts and bytes can be read as: the texts, each text decoded from
 * base64, base64url and hex where it has their letters, and the bytes read as UTF-8 and as hex.
 */
function readings(raw: RawStorage): { texts: string[]; hex: string[] } {
  const texts = [...raw.texts];
  const hex = [...raw.binaries];
  for (const binary of raw.binaries) texts.push(Buffer.from(binary, 'hex').toString('utf8'));
  for (const text of raw.texts) {
    const words = text.match(/[A-Za-z0-9+/_-]{8,}={0,2}/g) ?? [];
    for (const word of words) {
      const decoded = [Buffer.from(word, 'base64'), Buffer.from(word, 'base64url')];
      if (/^([0-9a-fA-F]{2})+$/.test(word)) decoded.push(Buffer.from(word, 'hex'));
      for (const bytes of decoded) {
        texts.push(bytes.toString('utf8'));
        hex.push(bytes.toString('hex'));
      }
    }
    hex.push(Buffer.from(text, 'utf8').toString('hex'));
  }
  return { texts, hex: hex.map((h) => h.toLowerCase()) };
}

/** Where `bytes` show in what was stored, in any of their written forms. */
function foundIn(stored: { texts: string[]; hex: string[] }, bytes: Buffer): string[] {
  const forms = writtenForms(bytes);
  return [
    ...stored.hex.filter((h) => h.includes(forms.hex)),
    ...stored.texts.filter((t) => forms.text.some((form) => t.includes(form)) || t.toLowerCase().includes(forms.hex)),
  ];
}

test("a first visit's read answers nothing and makes no database; the first write does, and is read back", async () => {
  const context = await browser.newContext();
  try {
    const page = await openTab(context);
    const databases = () => page.evaluate('indexedDB.databases().then((list) => list.map((d) => d.name))');
    expect(await call(page, 'get', 'token')).toBeNull();
    expect(await databases()).toEqual([]);
    await call(page, 'set', 'token', 'first-token');
    expect(await databases()).toEqual(['zorvi-secure']);
    // Another tab, whose store has not opened the database yet, finds it.
    const later = await openTab(context);
    expect(await call(later, 'get', 'token')).toBe('first-token');
  } finally {
    await context.close();
  }
}, 60_000);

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

test('what the store keeps is never a value in any written form, under one key that cannot be exported', async () => {
  const context = await browser.newContext();
  await context.addInitScript(keyMaterialWatch);
  try {
    const page = await openTab(context);
    const secrets = { token: 'access-7f3a9c1e', refresh: 'refresh-0b52d6e4', userID: '918273645' };
    for (const [key, value] of Object.entries(secrets)) await call(page, 'set', key, value);
    expect(await call(page, 'get', 'token')).toBe(secrets.token);

    const raw = (await page.evaluate(rawStorage)) as RawStorage;
    // The three sealed values and the key are there to be read, so the checks below see real records.
    expect(raw.records).toBeGreaterThanOrEqual(4);
    const stored = readings(raw);
    for (const value of Object.values(secrets)) {
      expect({ value, found: stored.texts.filter((text) => text.includes(value)) }).toEqual({ value, found: [] });
      expect({ value, found: foundIn(stored, Buffer.from(value, 'utf8')) }).toEqual({ value, found: [] });
    }
    expect(raw.keys).toEqual([{ extractable: false, exported: false }]);
    // Bytes of a key that went through WebCrypto in the clear must not be kept anywhere either.
    const material = (await page.evaluate('window.zorviKeyMaterial')) as string[];
    for (const key of material) {
      expect({ key, found: foundIn(stored, Buffer.from(key, 'hex')) }).toEqual({ key, found: [] });
    }
  } finally {
    await context.close();
  }
}, 60_000);
