import type { Connection, ConnectivityPort } from './index';

/**
 * The browser's own online flag; it asks no outside server whether the internet is reachable,
 * so the app stays quiet on a network of its own.
 */
export const deviceConnectivity: ConnectivityPort = {
  async check(): Promise<Connection> {
    return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'other';
  },
};
