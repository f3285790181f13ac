import type { AnalyticsPort } from './index';

export function deviceAnalytics(): AnalyticsPort {
  // Loaded at first use: the native Firebase module is not touched before the app reports anything.
  const loaded = import('@react-native-firebase/analytics').then((firebase) => ({
    firebase,
    instance: firebase.getAnalytics(),
  }));
  return {
    async logScreenView(screenName) {
      const { firebase, instance } = await loaded;
      await firebase.logScreenView(instance, { screen_name: screenName, screen_class: screenName });
    },
    async logEvent(name, params) {
      const { firebase, instance } = await loaded;
      // The typed overloads list Firebase's suggested events; ours ("share" and the like) use the same call.
      (firebase.logEvent as (a: typeof instance, name: string, params?: object) => void)(instance, name, params);
    },
  };
}
