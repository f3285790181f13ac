import type { SharePort } from './index';

/** The browser's share sheet where it has one, else the text goes to the clipboard. */
export const deviceShare: SharePort = {
  async share({ message, subject }) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav && typeof nav.share === 'function') {
      await nav.share({ text: message, title: subject });
      return;
    }
    if (nav?.clipboard) {
      await nav.clipboard.writeText(message);
      return;
    }
    throw new Error('This browser can neither share nor copy text');
  },
};
