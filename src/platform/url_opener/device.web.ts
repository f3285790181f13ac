import type { UrlOpenerPort } from './index';

// A browser opens web addresses itself; other schemes depend on what the system has installed,
// which a page cannot ask about.
const webAddress = /^https?:\/\//i;

export const deviceUrlOpener: UrlOpenerPort = {
  async canOpen(url) {
    return webAddress.test(url) && typeof window !== 'undefined';
  },
  async open(url) {
    // A new tab without a handle back to this page.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
