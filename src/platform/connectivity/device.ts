/*
 * Reduces NetInfo's state to the app's connection kinds, one fetch per check.
 */
import NetInfo from '@react-native-community/netinfo';

import type { Connection, ConnectivityPort } from './index';

/** The connection as the system reports it through NetInfo. */
export const deviceConnectivity: ConnectivityPort = {
  async check(): Promise<Connection> {
    try {
      const state = await NetInfo.fetch();
      // Only an explicit false means offline; a null, not yet known, goes on to the type.
      if (state.isConnected === false) return 'none';
      if (state.type === 'wifi') return 'wifi';
      if (state.type === 'cellular') return 'mobile';
      return 'other';
    } catch {
      return 'other';
    }
  },
};
