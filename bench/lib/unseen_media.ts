import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Page } from 'playwright-core';
import type { HTTPRequest, Page as PuppeteerPage } from 'puppeteer-core';

import { mediaRoot } from '../../dev-server/server';

// A media path under this folder is the demo file after it, served fresh: a distinct address
// per challenge, so that no swipe plays a clip the browser has loaded before, and never cached.
const freshFolder = 'fresh';

const types: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.m4s': 'video/iso.segment',
  '.mp4': 'video/mp4',
  '.ts': 'video/mp2t',
  '.jpg': 'image/jpeg',
};

const trendingPath = '/home/api/trending';

/** The media path of `file` under its own fresh address `key`. */
export function freshPath(key: string, file: string): string {
  return `${freshFolder}/${key}/${file}`;
}

type FreshFile = { file: string | null; headers: Record<string, string> };

/** The demo file a fresh address `url` stands for (null outside the demo media) and its headers. */
function freshFile(url: string, filesBase: string): FreshFile | undefined {
  const { pathname } = new URL(url);
  const prefix = `${filesBase}/${freshFolder}/`;
  if (!pathname.startsWith(prefix)) return undefined;
  const rest = pathname.slice(prefix.length).split('/').slice(1).join('/');
  const file = path.join(mediaRoot, path.normalize(rest));
  const headers = {
    'cache-control': 'no-store',
    'content-type': types[path.extname(file)] ?? 'application/octet-stream',
  };
  return { file: file.startsWith(mediaRoot + path.sep) ? file : null, headers };
}

type Trending = { trending?: { challenge?: { id?: number; file?: string } }[] };

/** The trending answer `body` with each challenge's clip under its own fresh address. */
function freshTrending(body: Trending): Trending {
  for (const item of body.trending ?? []) {
    const challenge = item.challenge;
    if (challenge?.file && challenge.id != null) challenge.file = freshPath(`c${challenge.id}`, challenge.file);
  }
  return body;
}

/**
 * Serves every fresh media address of `page` from the demo media, uncached, and rewrites the
 * trending answers so that each challenge's clip has its own fresh address.
 */
export async function serveUnseenMedia(page: Page, filesBase = '/files'): Promise<void> {
  await page.route(`**${filesBase}/${freshFolder}/**`, async (route) => {
    const fresh = freshFile(route.request().url(), filesBase)!;
    if (!fresh.file) return route.fulfill({ status: 404 });
    await route.fulfill({ path: fresh.file, headers: fresh.headers });
  });
  await page.route(`**${trendingPath}`, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: freshTrending((await response.json()) as Trending) });
  });
}

// Headers the browser sets for its own connection, which a request made again from here must not copy.
const connectionHeaders = new Set(['host', 'connection', 'content-length', 'accept-encoding', 'keep-alive']);

/** The answer to an intercepted request of a Puppeteer page: fresh media or a rewritten trending answer. */
async function answerUnseen(request: HTTPRequest, filesBase: string): Promise<void> {
  const fresh = freshFile(request.url(), filesBase);
  if (fresh) {
    if (!fresh.file) return request.respond({ status: 404 });
    return request.respond({ status: 200, headers: fresh.headers, body: await readFile(fresh.file) });
  }
  const method = request.method();
  if (!new URL(request.url()).pathname.endsWith(trendingPath) || method === 'OPTIONS') return request.continue();
  const headers = Object.fromEntries(
    Object.entries(request.headers()).filter(([name]) => !connectionHeaders.has(name.toLowerCase())),
  );
  const body = method === 'GET' ? undefined : await request.fetchPostData();
  const response = await fetch(request.url(), { method, headers, body });
  if (!response.ok) return request.respond({ status: response.status, body: await response.text() });
  return request.respond({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify(freshTrending((await response.json()) as Trending)),
  });
}

/** What serveUnseenMedia does, for a Puppeteer page (Firefox over WebDriver BiDi). */
export async function serveUnseenMediaPuppeteer(page: PuppeteerPage, filesBase = '/files'): Promise<void> {
  await page.setRequestInterception(true);
  page.on('request', (request) => {
    answerUnseen(request, filesBase).catch((error: unknown) => {
      // A request still in flight when the page closed has no one left to answer.
      if (!page.isClosed()) console.error(`${request.url()}: ${String(error)}`);
      void request.abort().catch(() => {});
    });
  });
}
