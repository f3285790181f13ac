import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';

import { e2eTest, screenshot } from './browser';
import { holdRoute } from './held_route';
import { texts } from './texts';

/** The most JavaScript the landing page may wait for, as a browser downloads it (gzip). */
const firstScreenBudgetKiB = 200;

/** The names of the scripts the page has fetched so far (the hashes left out), and their gzip sizes. */
function watchScripts(page: Page): { names: string[]; gzipBytes: Promise<number>[] } {
  const scripts = { names: [] as string[], gzipBytes: [] as Promise<number>[] };
  page.on('response', (response) => {
    // The lazy name stops before the hash, so a path ending in "/index-0a1b.js" gives "index";
    // responses for other paths are ignored.
    const match = /\/_expo\/static\/js\/web\/([^/]+?)-[0-9a-f]+\.js$/.exec(new URL(response.url()).pathname);
    if (!match) return;
    scripts.names.push(match[1]);
    // The body arrives later, so the promise is stored and the caller awaits the sizes.
    scripts.gzipBytes.push(response.body().then((body) => gzipSync(body, { level: 9 }).length));
  });
  return scripts;
}

/** The font families that the page has loaded, its style sheets' and its script's. */
function loadedFamilies(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const families: string[] = [];
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') families.push(face.family.replace(/^["']|["']$/g, ''));
    });
    return families;
  });
}

e2eTest(
  'the landing page runs on the entry script alone, under its budget; the sign-up fetches the rest of the app once',
  async (session) => {
    const { page } = session;
    const scripts = watchScripts(page);
    await page.goto('/');
    await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    expect(scripts.names).toEqual(['index']);
    const kib = (await Promise.all(scripts.gzipBytes)).reduce((a, b) => a + b, 0) / 1024;
    expect(kib).toBeLessThan(firstScreenBudgetKiB);
    // The pictures and fonts the landing page draws are asked for with the page, not by its script.
    // (Plain loops: the page gets this function as the test's compiler wrote it, without helpers.)
    const { scriptStart, scriptEnd, drawn } = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const drawn: { name: string; start: number }[] = [];
      for (const entry of entries) {
        const seen = drawn.some((d) => d.name === entry.name);
        if (!seen && /\/assets\/.*\.(jpg|png|ttf)$/.test(entry.name))
          drawn.push({ name: entry.name, start: entry.startTime });
      }
      const script = entries.find((entry) => /\/_expo\/static\/js\/web\/index-/.test(entry.name))!;
      return { scriptStart: script.startTime, scriptEnd: script.responseEnd, drawn };
    });
    expect(drawn.map((d) => /\/([A-Za-z_0-9]+)\.[0-9a-f]{32}\./.exec(d.name)?.[1]).sort()).toEqual([
      'Exo_400Regular',
      'Exo_600SemiBold',
      'blanct',
      'c1',
    ]);
    // Asked for before the script had arrived, and after it: the page draws nothing of the app without it.
    for (const { start } of drawn) expect(start).toBeLessThan(scriptEnd);
    for (const { start } of drawn) expect(start).toBeGreaterThanOrEqual(scriptStart);
    // The texts are drawn in the theme's fonts, loaded by the first screen itself.
    expect(await loadedFamilies(page)).toEqual(expect.arrayContaining(['Exo', 'Exo-600']));

    await page.getByTestId('home-sign-up').click();
    await page.getByTestId('verif-age').waitFor({ state: 'visible', timeout: 30_000 });
    expect(scripts.names).toEqual(['index', 'deferred']);
  },
);

e2eTest('a failed fetch of the later pages shows the network error, and its retry opens the page', async (session) => {
  const { page } = session;
  const later = '**/_expo/static/js/web/deferred-*.js';
  await page.route(later, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await page.getByTestId('home-sign-up').click();
  await page.getByText(texts.check_internet).waitFor({ state: 'visible', timeout: 30_000 });
  // Its icon is drawn from the icon font, which the first screen loads on its own.
  await page.waitForFunction((glyph) => {
    const icon = document.querySelector('[data-testid="error-icon"]');
    return icon !== null && icon.textContent === glyph;
  }, String.fromCodePoint(0xf296));
  const family = await page.getByTestId('error-icon').evaluate((node) => getComputedStyle(node).fontFamily);
  expect(await loadedFamilies(page)).toContain(family);
  await screenshot(page, 'first-screen-chunk-failed');

  await page.unroute(later);
  await page.getByText(texts.try_again).click();
  await page.getByTestId('verif-age').waitFor({ state: 'visible', timeout: 30_000 });
});

e2eTest(
  'while the later pages are on their way the spinner moves, and the page opens once they are there',
  async (session) => {
    const { page } = session;
    const release = await holdRoute(page, '**/_expo/static/js/web/deferred-*.js');
    await page.goto('/');
    await page.getByTestId('home-sign-up').click();
    const spinner = page.getByTestId('lazy-view').getByTestId('activity-custom-indicator');
    await spinner.waitFor({ state: 'visible', timeout: 30_000 });
    const dots = () =>
      spinner.evaluate((node) =>
        Array.from(node.querySelectorAll('div'))
          .map((d) => getComputedStyle(d).transform)
          .join(),
      );
    const before = await dots();
    await page.waitForTimeout(300);
    expect(await dots()).not.toBe(before);

    release();
    await page.getByTestId('verif-age').waitFor({ state: 'visible', timeout: 30_000 });
  },
);
