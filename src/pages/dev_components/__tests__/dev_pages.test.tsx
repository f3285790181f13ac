/**
 * Checks which combinations of bundle kind, flag and launch link make `devFirstPage` return a
 * page. The switch is computed once, while the module loads, so `load` sets the globals first and
 * then requires a private copy of the module for each row. The link is read later, when
 * `devFirstPage` runs, which is why it is not put back.
 */
type DevPages = typeof import('../dev_pages');

let mockLaunchUrl: string | null = null;
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  getLinkingURL: () => mockLaunchUrl,
}));

function load(dev: boolean, flag: string | undefined, url: string | null): DevPages {
  mockLaunchUrl = url;
  // Both values are shared with the rest of the process. They go back right after the require,
  // when the loaded copy has already fixed its switch.
  const saved = { dev: (global as { __DEV__?: boolean }).__DEV__, flag: process.env.EXPO_PUBLIC_DEV_PAGES };
  (global as { __DEV__?: boolean }).__DEV__ = dev;
  // Assigning undefined to an environment variable would store the text "undefined", so an absent
  // flag needs `delete`.
  if (flag === undefined) delete process.env.EXPO_PUBLIC_DEV_PAGES;
  else process.env.EXPO_PUBLIC_DEV_PAGES = flag;
  let loaded!: DevPages;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('../dev_pages');
  });
  (global as { __DEV__?: boolean }).__DEV__ = saved.dev;
  if (saved.flag === undefined) delete process.env.EXPO_PUBLIC_DEV_PAGES;
  else process.env.EXPO_PUBLIC_DEV_PAGES = saved.flag;
  return loaded;
}

describe('development pages', () => {
  it.each([
    [false, undefined, 'https://app.example/?dev=components', false],
    [false, '0', 'https://app.example/?dev=components', false],
    [false, '1', 'https://app.example/?dev=components', true],
    [true, undefined, 'zorvi://open?dev=components', true],
    [true, undefined, 'https://app.example/', false],
    [true, undefined, null, false],
    [true, '1', 'https://app.example/?dev=other', false],
  ])('development bundle %p, flag %p, launch link %p: page opens %p', (dev, flag, url, opens) => {
    expect(load(dev, flag, url).devFirstPage() !== null).toBe(opens);
  });
});
