import type { FirefoxPage } from '../../e2e/firefox';
import { openRoad, type OpenAppOptions, type RoadSession } from '../../e2e/browser';

/**
 * A development server of its own (with `options`, as the browser tests take them) and a
 * phone-sized page (390×844, twice the density) of a headless Firefox on it. `page.raw` is its
 * Puppeteer page, for what the engine-neutral page lacks.
 */
export async function openFirefoxPhone(options: OpenAppOptions = {}): Promise<RoadSession & { page: FirefoxPage }> {
  const session = await openRoad('firefox', options);
  const page = session.page as FirefoxPage;
  // A benchmark runs under tsx, whose compiler names the functions handed to the page.
  await page.raw.evaluateOnNewDocument('window.__name = (f) => f;');
  return { ...session, page };
}
