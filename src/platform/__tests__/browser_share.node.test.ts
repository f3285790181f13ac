/*
 * Checks which outcome the web share reports for each mix of share sheet and clipboard a browser
 * may offer. Every row's partial navigator replaces the global one while `deviceShare.share` runs,
 * and the test compares both the outcome and the texts handed to the clipboard. A sheet the user
 * closes still counts as shared, while a refused one falls through to the clipboard.
 */
import { deviceShare } from '@/platform/share/device.web';

describe('the browser share', () => {
  const previous = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (previous) Object.defineProperty(globalThis, 'navigator', previous);
  });
  // Configurable, so that the next row and the restore can define the property again.
  const withNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  const refused = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
  const aborted = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
  const content = { message: 'Join me https://zorvi.example/p/1', subject: 'Join me' };

  it.each([
    ['a share sheet', { share: async () => {} }, 'shared', []],
    ['a share sheet the user closes', { share: aborted }, 'shared', []],
    ['no share sheet, a clipboard', { clipboard: { writeText: async () => {} } }, 'copied', [content.message]],
    ['no share sheet, a refusing clipboard', { clipboard: { writeText: refused } }, 'not_copied', [content.message]],
    ['no share sheet, no clipboard', {}, 'not_copied', []],
    [
      'a share sheet refused for want of a tap, then a clipboard',
      { share: refused, clipboard: { writeText: async () => {} } },
      'copied',
      [content.message],
    ],
  ])('with %s', async (_case, nav, outcome, written) => {
    const copied: string[] = [];
    const clipboard = (nav as { clipboard?: { writeText: (text: string) => Promise<void> } }).clipboard;
    withNavigator({
      ...nav,
      ...(clipboard && {
        clipboard: {
          // Records the text before the write settles, so a refused write still shows as an
          // attempt: that row expects 'not_copied' together with the message.
          writeText: (text: string) => {
            copied.push(text);
            return clipboard.writeText(text);
          },
        },
      }),
    });
    await expect(deviceShare.share(content)).resolves.toBe(outcome);
    expect(copied).toEqual(written);
  });
});
