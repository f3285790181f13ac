import { BackHandler } from 'react-native';

import type { SystemBackPort } from './index';

// A press that closes nothing goes on to the navigation container's own listener and then to
// the system, which leaves the app.
export const deviceSystemBack: SystemBackPort = {
  follow(back) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', back);
    return () => subscription.remove();
  },
};
