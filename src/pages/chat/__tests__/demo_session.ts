import { interceptor } from '@/api/interceptor';
import { RecordingServer } from '@/api/__tests__/recording_server';
import { setDeviceLocale } from '@/platform/device_locale';
import { setSecureStore } from '@/platform/secure_store';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { MemorySecureStore } from '@/platform/secure_store/testing';
import { TokenRepository } from '@/repositories/token_repository';
import { allTranslations } from '@/services/translations';
import { closedPortUrl } from '@/widgets/__tests__/signed_in_server';

import { openClient, type Client } from '../../../../dev-server/testing/api_client';

/**
 * A device signed in as a demo user of a fresh development server, with the English texts; a
 * scripted server for answers the development server never gives, and a port where nothing
 * listens. Started once per file; each test starts on the development server.
 */
export function demoSession(number: string) {
  const session = {
    client: null as unknown as Client,
    scripted: null as unknown as RecordingServer,
    offline: '',
    secrets: new MemorySecureStore(),
    /** The signed-in user's own call to the development server. */
    call: (path: string, body?: unknown, method = 'POST') =>
      session.client.call(path, body, { method, token: session.secrets.values.get('token') }),
  };
  beforeAll(async () => {
    session.client = await openClient();
    session.scripted = await RecordingServer.start();
    session.offline = await closedPortUrl();
    setDeviceLocale(new FixedDeviceLocale('en'));
    await allTranslations.load();
    setSecureStore(session.secrets);
    await new TokenRepository().updateTokens(await session.client.signIn(number));
  });
  afterAll(async () => {
    await session.scripted.close();
    await session.client.close();
  });
  beforeEach(() => {
    session.scripted.reset();
    setSecureStore(session.secrets);
    interceptor.dioInstance.defaults.baseURL = `${session.client.server.url}/api`;
  });
  return session;
}
