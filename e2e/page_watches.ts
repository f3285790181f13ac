import type { AppPage } from './app_page';

type Listener = { target: EventTarget; type: string; listener: unknown; capture: boolean; passive: boolean };
type ApiCall = { path: string; body: string | null };
type Watched = { scrollListeners: Listener[]; apiCalls: ApiCall[] };

/**
 * From the next document on, records in the page every listener of the events that hold back a
 * scroll's start (with whether it is passive), and every call to the API (its path and body).
 */
export async function watchPage(page: AppPage): Promise<void> {
  await page.addInitScript(() => {
    const watched = window as unknown as Watched;
    const entries: Listener[] = [];
    watched.scrollListeners = entries;
    const scrollEvents = new Set(['wheel', 'mousewheel', 'touchstart', 'touchmove']);
    const { addEventListener, removeEventListener } = EventTarget.prototype;
    const flags = (options: boolean | AddEventListenerOptions | undefined) =>
      typeof options === 'boolean' ? { capture: options, passive: undefined } : { ...options };
    EventTarget.prototype.addEventListener = function (this: EventTarget, type, listener, options) {
      // Only the page's own scripts count, not what the test's driver puts in the page.
      if (scrollEvents.has(type) && String(new Error().stack).includes(location.origin)) {
        const { capture, passive } = flags(options);
        // Browsers make these passive by default on the window, the document, its root and its body.
        const byDefault = [window, document, document.documentElement, document.body].includes(this as never);
        entries.push({ target: this, type, listener, capture: !!capture, passive: passive ?? byDefault });
      }
      return addEventListener.call(this, type, listener, options);
    };
    EventTarget.prototype.removeEventListener = function (this: EventTarget, type, listener, options) {
      const capture = !!flags(options).capture;
      const at = entries.findIndex(
        (e) => e.target === this && e.type === type && e.listener === listener && e.capture === capture,
      );
      if (at >= 0) entries.splice(at, 1);
      return removeEventListener.call(this, type, listener, options);
    };

    const calls: ApiCall[] = [];
    watched.apiCalls = calls;
    const { open, send } = XMLHttpRequest.prototype;
    const urls = new WeakMap<XMLHttpRequest, string>();
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
      urls.set(this, String(args[1]));
      return open.apply(this, args);
    } as typeof open;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
      const api = /^\/api(\/.*)$/.exec(new URL(urls.get(this) ?? '', location.href).pathname);
      if (api) calls.push({ path: api[1], body: typeof body === 'string' ? body : null });
      return send.call(this, body);
    };
  }, null);
}

/** The non-passive scroll listeners that an event at the centre of `testId` passes on its way up. */
export function blockingListenersOver(page: AppPage, testId: string): Promise<string[]> {
  return page.evaluate((id) => {
    const entries = (window as unknown as Watched).scrollListeners;
    const box = document.querySelector(`[data-testid="${String(id)}"]`)!.getBoundingClientRect();
    const path: EventTarget[] = [window, document];
    for (
      let node: Element | null = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      node;
      node = node.parentElement
    ) {
      path.push(node);
    }
    return entries
      .filter((e) => !e.passive && path.includes(e.target))
      .map((e) => {
        const node = e.target as Element;
        const name = node.getAttribute
          ? `<${node.tagName.toLowerCase()} ${node.getAttribute('data-testid') ?? ''}>`
          : '';
        return `${e.type} on ${name || String(e.target)}`;
      });
  }, testId);
}

/**
 * The API calls from now on: their paths, and the calls for a list's first page (a refresh,
 * where a list may load more after it).
 */
export async function watchApi(
  page: AppPage,
): Promise<{ paths: () => Promise<string[]>; firstPages: () => Promise<string[]> }> {
  const from = await page.evaluate(() => (window as unknown as Watched).apiCalls.length);
  const since = () => page.evaluate((start) => (window as unknown as Watched).apiCalls.slice(Number(start)), from);
  return {
    paths: async () => [...new Set((await since()).map((c) => c.path))],
    firstPages: async () => (await since()).filter((c) => !c.body || !/"off":[1-9]/.test(c.body)).map((c) => c.path),
  };
}
