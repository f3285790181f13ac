import { existsSync } from 'node:fs';
import { launch, type Browser, type Page, type PageEvent } from 'puppeteer-core';

import type { AppLocator, AppMouse, AppPage, Box, ElementState, PageArg, TextOptions } from './app_page';

/** Debian's firefox-esr, or the Firefox named by FIREFOX_PATH; never a downloaded browser. */
export function findFirefox(): string {
  const configured = process.env.FIREFOX_PATH;
  if (configured) return configured;
  for (const candidate of ['/usr/bin/firefox-esr', '/usr/bin/firefox']) {
    if (existsSync(candidate)) return candidate;
  }
  throw new Error('No Firefox found: install Debian\'s "firefox-esr" package or set FIREFOX_PATH');
}

export type FirefoxOptions = {
  /** Firefox's fake camera and microphone, allowed without a prompt. */
  fakeMedia?: boolean;
};

/** A headless Firefox driven over WebDriver BiDi, in English, on the UTC clock. */
export function launchFirefox(options: FirefoxOptions = {}): Promise<Browser> {
  return launch({
    browser: 'firefox',
    executablePath: findFirefox(),
    headless: true,
    env: { ...process.env, TZ: 'UTC' },
    extraPrefsFirefox: {
      'intl.accept_languages': 'en-US',
      // Touch events, as a phone's browser sends them along with the pointer events.
      'dom.w3c_touch_events.enabled': 1,
      'media.navigator.streams.fake': options.fakeMedia === true,
      'media.navigator.permission.disabled': options.fakeMedia === true,
      'media.autoplay.default': 0,
    },
  });
}

// Firefox fakes a single camera, and a phone has two: the page lists that one twice, as the
// front and the back camera, so the camera opens as on a phone (Chromium fakes two by itself).
const secondFakeCamera = `(() => {
  const list = MediaDevices.prototype.enumerateDevices;
  MediaDevices.prototype.enumerateDevices = async function () {
    const devices = await list.call(this);
    const cameras = devices.filter((device) => device.kind === 'videoinput');
    return cameras.length === 1 ? [...devices, cameras[0]] : devices;
  };
})()`;

/** A phone-sized page (390×844 at twice the density) in a browser context of its own. */
export async function firefoxPhone(
  browser: Browser,
  baseURL: string,
  options: FirefoxOptions = {},
): Promise<FirefoxPage> {
  const context = await browser.createBrowserContext();
  // A window of its own: Firefox throttles a tab behind another, and two phones run side by side.
  const page = await context.newPage({ type: 'window' });
  await page.setViewport({ width: 390, height: 844, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  if (options.fakeMedia) await page.evaluateOnNewDocument(secondFakeCamera);
  return new FirefoxPage(page, baseURL);
}

type Step = { css: string } | { text: string; exact: boolean } | { nth: number };

// The elements of a locator's steps, in document order; run in the page, so written as it runs
// there. Text matches as Playwright's does: the smallest elements, the scope itself among them,
// whose whitespace-normalised text contains the words (any case), or equals them when exact.
const resolveSource = `(steps) => {
  const normal = (s) => s.replace(/\\s+/g, ' ').trim();
  let found = [document.documentElement];
  for (const step of steps) {
    if ('css' in step) {
      found = found.flatMap((root) => Array.from(root.querySelectorAll(step.css)));
    } else if ('text' in step) {
      const wanted = step.exact ? normal(step.text) : normal(step.text).toLowerCase();
      const matches = (el) => {
        if (el.tagName === 'SCRIPT' || el.tagName === 'STYLE') return false;
        const text = normal(el.textContent || '');
        return step.exact ? text === wanted : text.toLowerCase().includes(wanted);
      };
      found = found.flatMap((root) =>
        [root, ...root.querySelectorAll('*')].filter((el) => matches(el) && !Array.from(el.children).some(matches)),
      );
    } else {
      const el = step.nth < 0 ? found[found.length + step.nth] : found[step.nth];
      found = el ? [el] : [];
    }
    found = Array.from(new Set(found));
  }
  return found;
}`;

// The state of a locator's first element: whether it is there, visible, its box, and the point
// a click would land on, when that point reaches the element itself (nothing covers it).
const probeSource = `(steps, scroll) => {
  const el = (${resolveSource})(steps)[0];
  if (!el) return { attached: false, visible: false };
  if (scroll) el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  const r = el.getBoundingClientRect();
  const visible = r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  const x = r.x + r.width / 2;
  const y = r.y + r.height / 2;
  const hit = document.elementFromPoint(x, y);
  return {
    attached: true,
    visible,
    box: { x: r.x, y: r.y, width: r.width, height: r.height },
    hits: !!hit && (el === hit || el.contains(hit)),
    x,
    y,
  };
}`;

type Probe = { attached: boolean; visible: boolean; box?: Box; hits?: boolean; x?: number; y?: number };

const defaultTimeout = 30_000;
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class FirefoxLocator implements AppLocator {
  constructor(
    private readonly page: FirefoxPage,
    private readonly steps: Step[],
  ) {}

  private with(step: Step): FirefoxLocator {
    return new FirefoxLocator(this.page, [...this.steps, step]);
  }

  getByTestId(testId: string): AppLocator {
    return this.with({ css: `[data-testid=${JSON.stringify(testId)}]` });
  }

  getByText(text: string, options: TextOptions = {}): AppLocator {
    return this.with({ text, exact: options.exact === true });
  }

  first(): AppLocator {
    return this.with({ nth: 0 });
  }

  last(): AppLocator {
    return this.with({ nth: -1 });
  }

  nth(index: number): AppLocator {
    return this.with({ nth: index });
  }

  async all(): Promise<AppLocator[]> {
    const count = await this.count();
    return Array.from({ length: count }, (_, i) => this.nth(i));
  }

  count(): Promise<number> {
    return this.page.inPage<number>(`(${resolveSource})(${JSON.stringify(this.steps)}).length`);
  }

  private probe(scroll = false): Promise<Probe> {
    return this.page.inPage<Probe>(`(${probeSource})(${JSON.stringify(this.steps)}, ${scroll})`);
  }

  /** Polls the first element until `done` holds, as Playwright's auto-waiting does. */
  private async until(done: (probe: Probe, previous: Probe | null) => boolean, what: string, timeout = defaultTimeout) {
    const deadline = Date.now() + timeout;
    let previous: Probe | null = null;
    for (;;) {
      const probe = await this.probe(what === 'clickable');
      if (done(probe, previous)) return probe;
      if (Date.now() > deadline) {
        throw new Error(`Timed out after ${timeout} ms waiting for ${JSON.stringify(this.steps)} to be ${what}`);
      }
      previous = probe;
      await pause(100);
    }
  }

  async waitFor(options: { state?: ElementState; timeout?: number } = {}): Promise<void> {
    const state = options.state ?? 'visible';
    const holds: Record<ElementState, (p: Probe) => boolean> = {
      attached: (p) => p.attached,
      detached: (p) => !p.attached,
      visible: (p) => p.visible,
      hidden: (p) => !p.visible,
    };
    await this.until(holds[state], state, options.timeout);
  }

  /** Where a click lands once the element is visible, still (not moving) and not covered. */
  private async clickPoint(timeout?: number): Promise<{ x: number; y: number }> {
    const sameBox = (a?: Box, b?: Box) =>
      !!a && !!b && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
    const probe = await this.until(
      (p, previous) => p.visible && p.hits === true && sameBox(p.box, previous?.box),
      'clickable',
      timeout,
    );
    return { x: probe.x!, y: probe.y! };
  }

  async click(options: { timeout?: number } = {}): Promise<void> {
    const { x, y } = await this.clickPoint(options.timeout);
    await this.page.raw.mouse.click(x, y);
  }

  async dblclick(options: { timeout?: number } = {}): Promise<void> {
    const { x, y } = await this.clickPoint(options.timeout);
    await this.page.raw.mouse.click(x, y, { count: 2 });
  }

  /** Focuses the field with everything in it selected, so that typing replaces it. */
  private async focusAll(): Promise<void> {
    await this.waitFor();
    await this.page.inPage(`(() => {
      const el = (${resolveSource})(${JSON.stringify(this.steps)})[0];
      el.focus();
      if (typeof el.select === 'function') el.select();
    })()`);
  }

  async fill(value: string): Promise<void> {
    await this.focusAll();
    const keyboard = this.page.raw.keyboard;
    if (value === '') await keyboard.press('Backspace');
    else await keyboard.type(value);
  }

  async pressSequentially(text: string, options: { delay?: number } = {}): Promise<void> {
    await this.waitFor();
    await this.page.inPage(`(${resolveSource})(${JSON.stringify(this.steps)})[0].focus()`);
    await this.page.raw.keyboard.type(text, { delay: options.delay });
  }

  private async read(property: 'textContent' | 'value'): Promise<string | null> {
    await this.waitFor({ state: 'attached' });
    return this.page.inPage<string | null>(`(${resolveSource})(${JSON.stringify(this.steps)})[0].${property}`);
  }

  textContent(): Promise<string | null> {
    return this.read('textContent');
  }

  async inputValue(): Promise<string> {
    return (await this.read('value')) ?? '';
  }

  async boundingBox(): Promise<Box | null> {
    const probe = await this.probe();
    return probe.visible ? probe.box! : null;
  }
}

/** The engine-neutral page over a Puppeteer page of Firefox. */
export class FirefoxPage implements AppPage {
  readonly mouse: AppMouse;

  constructor(
    readonly raw: Page,
    private readonly baseURL: string,
  ) {
    this.mouse = {
      move: (x, y) => raw.mouse.move(x, y),
      down: () => raw.mouse.down(),
      up: () => raw.mouse.up(),
      wheel: (deltaX, deltaY) => raw.mouse.wheel({ deltaX, deltaY }),
    };
  }

  /** Evaluates an expression in the page. */
  inPage<R>(expression: string): Promise<R> {
    return this.raw.evaluate(expression) as Promise<R>;
  }

  goto(url: string) {
    return this.raw.goto(new URL(url, this.baseURL).href);
  }

  reload() {
    return this.raw.reload();
  }

  goBack() {
    return this.raw.goBack();
  }

  // As Playwright does, a Forward with nothing ahead does nothing instead of failing.
  goForward() {
    return this.raw.goForward().catch((error: unknown) => {
      if (!/no such history entry/i.test(String(error))) throw error;
      return null;
    });
  }

  url(): string {
    return this.raw.url();
  }

  viewportSize() {
    const viewport = this.raw.viewport();
    return viewport && { width: viewport.width, height: viewport.height };
  }

  getByTestId(testId: string): AppLocator {
    return new FirefoxLocator(this, []).getByTestId(testId);
  }

  getByText(text: string, options?: TextOptions): AppLocator {
    return new FirefoxLocator(this, []).getByText(text, options);
  }

  evaluate<R>(script: string | ((arg: PageArg) => R | Promise<R>), arg?: unknown): Promise<R> {
    if (typeof script === 'string') return this.inPage<R>(script);
    return this.raw.evaluate(script, arg) as Promise<R>;
  }

  waitForFunction(predicate: (arg: PageArg) => unknown, arg: unknown, options: { timeout?: number } = {}) {
    return this.raw.waitForFunction(predicate, { timeout: options.timeout, polling: 100 }, arg);
  }

  addInitScript(script: (arg: PageArg) => unknown, arg: unknown) {
    return this.raw.evaluateOnNewDocument(script, arg);
  }

  waitForTimeout(ms: number): Promise<void> {
    return pause(ms);
  }

  screenshot(options: { path: string }) {
    return this.raw.screenshot({ path: options.path as `${string}.png` });
  }

  on(_event: 'pageerror', listener: (error: Error) => void) {
    return this.raw.on('pageerror' as PageEvent.PageError, (error: unknown) =>
      listener(error instanceof Error ? error : new Error(String(error))),
    );
  }
}
