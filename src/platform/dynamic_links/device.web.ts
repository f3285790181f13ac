import type { DynamicLinksPort } from './index';

// A share link opens the browser build at its own address; moving through the page's history
// to another address is a link received while the app runs. Back and Forward between entries of
// one address (the back guard's, see system_back) carry no link.
export const deviceDynamicLinks: DynamicLinksPort = {
  async getInitialLink() {
    return typeof window !== 'undefined' ? window.location.href : null;
  },
  onLink(listener) {
    if (typeof window === 'undefined') return () => {};
    let shown = window.location.href;
    const onPop = () => {
      const link = window.location.href;
      if (link === shown) return;
      shown = link;
      listener(link);
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
};
