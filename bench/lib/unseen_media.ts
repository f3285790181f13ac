import path from 'node:path';

import type { Page } from 'playwright-core';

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

/** The media path of `file` under its own fresh address `key`. */
export function freshPath(key: string, file: string): string {
  return `${freshFolder}/${key}/${file}`;
}

/**
 * Serves every fresh media address of `page` from the demo media, uncached, and rewrites the
 * trending answers so that each challenge's clip has its own fresh address.
 */
export async function serveUnseenMedia(page: Page, filesBase = '/files'): Promise<void> {
  await page.route(`**${filesBase}/${freshFolder}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    const rest = pathname.slice(`${filesBase}/${freshFolder}/`.length).split('/').slice(1).join('/');
    const file = path.join(mediaRoot, path.normalize(rest));
    if (!file.startsWith(mediaRoot + path.sep)) return route.fulfill({ status: 404 });
    await route.fulfill({
      path: file,
      headers: { 'cache-control': 'no-store', 'content-type': types[path.extname(file)] ?? 'application/octet-stream' },
    });
  });
  await page.route('**/home/api/trending', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { trending?: { challenge?: { id?: number; file?: string } }[] };
    for (const item of body.trending ?? []) {
      const challenge = item.challenge;
      if (challenge?.file && challenge.id != null) challenge.file = freshPath(`c${challenge.id}`, challenge.file);
    }
    await route.fulfill({ response, json: body });
  });
}
