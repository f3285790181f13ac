import { appStoreUrl, playStoreUrl, type StorePagePort } from './index';

// A browser belongs to no store: Apple devices get the App Store page, every other the Play Store page.
export const deviceStorePage: StorePagePort = {
  async open() {
    const apple = /iPhone|iPad|iPod|Macintosh/.test(navigator.userAgent);
    window.open(apple ? appStoreUrl() : playStoreUrl(), '_blank', 'noopener');
  },
};
