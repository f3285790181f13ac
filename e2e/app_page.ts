/**
 * What the tests that run in every engine may do with a page: a small part of Playwright's page
 * and locator, which a Playwright page already is and the Firefox page (firefox.ts) builds over
 * Puppeteer. A test written against these types runs unchanged in either browser.
 */

/** An argument handed from the test to a function run in the page (JSON-like). */
export type PageArg = any;

export type ElementState = 'attached' | 'detached' | 'visible' | 'hidden';

export type Box = { x: number; y: number; width: number; height: number };

export type TextOptions = { exact?: boolean };

export interface AppLocator {
  getByTestId(testId: string): AppLocator;
  getByText(text: string, options?: TextOptions): AppLocator;
  first(): AppLocator;
  last(): AppLocator;
  nth(index: number): AppLocator;
  all(): Promise<AppLocator[]>;
  count(): Promise<number>;
  waitFor(options?: { state?: ElementState; timeout?: number }): Promise<void>;
  click(options?: { timeout?: number }): Promise<void>;
  dblclick(options?: { timeout?: number }): Promise<void>;
  fill(value: string): Promise<void>;
  pressSequentially(text: string, options?: { delay?: number }): Promise<void>;
  textContent(): Promise<string | null>;
  inputValue(): Promise<string>;
  boundingBox(): Promise<Box | null>;
}

export interface AppMouse {
  move(x: number, y: number): Promise<void>;
  down(): Promise<void>;
  up(): Promise<void>;
  wheel(deltaX: number, deltaY: number): Promise<void>;
}

export interface AppPage {
  readonly mouse: AppMouse;
  goto(url: string): Promise<unknown>;
  reload(): Promise<unknown>;
  /** The browser's own Back and Forward buttons. */
  goBack(): Promise<unknown>;
  goForward(): Promise<unknown>;
  url(): string;
  viewportSize(): { width: number; height: number } | null;
  getByTestId(testId: string): AppLocator;
  getByText(text: string, options?: TextOptions): AppLocator;
  /** Runs `script` in the page: a function (given `arg`) written as the page runs it, or an expression. */
  evaluate<R>(script: string | ((arg: PageArg) => R | Promise<R>), arg?: unknown): Promise<R>;
  /** Waits until `predicate` holds in the page. */
  waitForFunction(predicate: (arg: PageArg) => unknown, arg: unknown, options?: { timeout?: number }): Promise<unknown>;
  /** Runs `script` in every document the page opens from now on, before its own scripts. */
  addInitScript(script: (arg: PageArg) => unknown, arg: unknown): Promise<unknown>;
  waitForTimeout(ms: number): Promise<void>;
  screenshot(options: { path: string }): Promise<unknown>;
  on(event: 'pageerror', listener: (error: Error) => void): unknown;
}
