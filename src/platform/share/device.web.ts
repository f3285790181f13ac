import type { ShareOutcome, SharePort } from './index';

async function copy(text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    // No clipboard, or no permission to write to it.
    return 'not_copied';
  }
}

/** The browser's share sheet where it has one, else the text goes to the clipboard. */
export const deviceShare: SharePort = {
  async share({ message, subject }) {
    if (typeof navigator.share !== 'function') return copy(message);
    try {
      await navigator.share({ text: message, title: subject });
      return 'shared';
    } catch (error) {
      // The user closed the sheet: nothing more to do.
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
      return copy(message);
    }
  },
};
