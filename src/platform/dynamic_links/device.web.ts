import type { DynamicLinksPort } from './index';

// A share link opens the browser build at its own address; moving through the page's history
// to another address is a link received while the app runs.
export const deviceDynamicLinks: DynamicLinksPort = {
  async getInitialLink() {
    return typeof window !== 'undefined' ? window.location.href : null;
  },
  onLink(listener) {
    if (typeof window === 'undefined') return () => {};
    const onPop = () => listener(window.location.href);
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
};
