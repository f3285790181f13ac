import { createServer, type AddressInfo } from 'node:net';

import { interceptor } from '@/api/interceptor';
import { RecordingServer } from '@/api/__tests__/recording_server';
import { setDeviceLocale } from '@/platform/device_locale';
import { setSecureStore } from '@/platform/secure_store';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { MemorySecureStore } from '@/platform/secure_store/testing';
import { allTranslations } from '@/services/translations';

/** The address of a port that was just free: connecting to it fails without any response. */
export async function closedPortUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return url;
}

/**
 * A real server for the stores that change a relation, talked to by a device signed in as user
 * 77, with the English texts loaded; and a port where nothing listens, for requests that get no
 * response.
 */
export class SignedInServer {
  closedPortUrl = '';

  private constructor(readonly server: RecordingServer) {}

  static async start(): Promise<SignedInServer> {
    const self = new SignedInServer(await RecordingServer.start());
    setDeviceLocale(new FixedDeviceLocale('en'));
    await allTranslations.load();
    self.closedPortUrl = await closedPortUrl();
    return self;
  }

  /** Before each test: nothing recorded, the client on this server, the device signed in. */
  reset(): void {
    this.server.reset();
    interceptor.dioInstance.defaults.baseURL = this.server.url;
    const secrets = new MemorySecureStore();
    secrets.values.set('token', 'tok');
    secrets.values.set('userID', '77');
    setSecureStore(secrets);
  }

  close(): Promise<void> {
    return this.server.close();
  }
}
