import { createServer, type AddressInfo } from 'node:net';

import { interceptor } from '@/api/interceptor';
import { RecordingServer } from '@/api/__tests__/recording_server';
import { setDeviceLocale } from '@/platform/device_locale';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { installSecureStore } from '@/platform/secure_store/testing';
import { allTranslations } from '@/services/translations';

/** The address of a port where every connection fails without any response. */
export async function closedPortUrl(): Promise<string> {
  // A port merely freed can be taken again at once by another test file's server, which would
  // then answer; this one stays ours and hangs up on every connection without a response.
  dropping ??= new Promise((resolve) => {
    const server = createServer();
    server.on('connection', (socket) => socket.destroy());
    server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`));
    server.unref();
  });
  return dropping;
}

let dropping: Promise<string> | undefined;

/** Waits, one turn of the event loop at a time, until `done` holds; fails after `turns` turns. */
export async function until(done: () => boolean, turns = 500): Promise<void> {
  for (let i = 0; i < turns && !done(); i++) await new Promise((resolve) => setImmediate(resolve));
  if (!done()) throw new Error('timed out');
}

/**
 * Fake timers for a store's own delays while the HTTP client, the server and the subjects keep
 * their real event loop.
 */
export function useFakeTimersKeepingIo(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
}

/**
 * A real server for the stores that change a relation, talked to by a device signed in as user
 * 77, with the English texts loaded; and a port where nothing listens, for requests that get no
 * response.
 */
export class SignedInServer {
  closedPortUrl = '';
  private recording: RecordingServer | null = null;

  private constructor() {}

  /**
   * The server of one test file: started before its tests, reset before each (ahead of the
   * file's own set-up, which jest runs after it), closed after them.
   */
  static forSuite(): SignedInServer {
    const self = new SignedInServer();
    beforeAll(() => self.open());
    beforeEach(() => self.reset());
    afterAll(() => self.close());
    return self;
  }

  get server(): RecordingServer {
    if (this.recording === null) throw new Error('the signed-in server is not started');
    return this.recording;
  }

  private async open(): Promise<void> {
    this.recording = await RecordingServer.start();
    setDeviceLocale(new FixedDeviceLocale('en'));
    await allTranslations.load();
    this.closedPortUrl = await closedPortUrl();
  }

  /** Before each test: nothing recorded, the client on this server, the device signed in. */
  reset(): void {
    this.server.reset();
    interceptor.dioInstance.defaults.baseURL = this.server.url;
    installSecureStore({ token: 'tok', userID: '77' });
  }

  close(): Promise<void> {
    return this.server.close();
  }
}
