import * as Linking from 'expo-linking';

import type { DynamicLinksPort } from './index';

// The app's share links reach it as ordinary app links (universal links, app links, its scheme).
export const deviceDynamicLinks: DynamicLinksPort = {
  getInitialLink() {
    return Linking.getInitialURL();
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
