import { createServer, type AddressInfo } from 'node:net';

import { interceptor } from '@/api/interceptor';
import { type Answer, RecordingServer } from '@/api/__tests__/recording_server';
import { setDeviceLocale } from '@/platform/device_locale';
import { setSecureStore } from '@/platform/secure_store';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { MemorySecureStore } from '@/platform/secure_store/testing';
import { showLoading } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import type { ChangeNotifier } from '@/state';

/**
 * A real server for the account pages' stores: answers per path (200 `{}` by default), and a
 * port where nothing listens, for requests that get no response.
 */
export class AccountServer {
  answers: Record<string, Answer> = {};
  secrets = new MemorySecureStore();
  closedPortUrl = '';

  private constructor(readonly server: RecordingServer) {}

  static async start(): Promise<AccountServer> {
    const self = new AccountServer(await RecordingServer.start());
    self.server.responder = (request) => self.answers[request.path] ?? { json: {} };
    setDeviceLocale(new FixedDeviceLocale('en'));
    await allTranslations.load();
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    self.closedPortUrl = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    return self;
  }

  /** A signed-in device talking to this server. */
  reset(): void {
    this.server.requests.length = 0;
    this.answers = {};
    interceptor.dioInstance.defaults.baseURL = this.server.url;
    this.secrets = new MemorySecureStore();
    this.secrets.values.set('token', 'access');
    this.secrets.values.set('refresh_token', 'refresh');
    this.secrets.values.set('userID', '12');
    setSecureStore(this.secrets);
  }

  /** Requests now reach nothing. */
  goOffline(): void {
    interceptor.dioInstance.defaults.baseURL = this.closedPortUrl;
  }

  bodies(path: string): unknown[] {
    return this.server.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.text));
  }

  close(): Promise<void> {
    return this.server.close();
  }
}

type ChangeStore = {
  isChecking: boolean;
  addListener(listener: () => void): void;
  submit(callbacks: { onSuccess: () => void; onError: (message: string, buttonText: string) => void }): Promise<void>;
};

/** Starts a submit of an account page's store, recording its outcome and `isChecking` at each notification. */
export function recordSubmit(store: ChangeStore) {
  const seen: boolean[] = [];
  store.addListener(() => seen.push(store.isChecking));
  const result = { success: 0, errors: [] as [string, string][] };
  const done = store.submit({
    onSuccess: () => void (result.success += 1),
    onError: (message, button) => void result.errors.push([message, button]),
  });
  return { seen, result, done };
}

/**
 * The hooks of an account page's store test (with `showLoading` mocked): a server started once
 * and reset before each test, the overlay's close function, and the stores to dispose after it.
 */
export function accountStoreSuite<S extends ChangeNotifier>() {
  const suite = { api: null as unknown as AccountServer, closeLoading: jest.fn(), stores: [] as S[] };
  beforeAll(async () => {
    suite.api = await AccountServer.start();
  });
  afterAll(() => suite.api.close());
  beforeEach(() => {
    suite.api.reset();
    suite.closeLoading.mockClear();
    jest.mocked(showLoading).mockReset().mockReturnValue(suite.closeLoading);
  });
  afterEach(() => suite.stores.splice(0).forEach((s) => s.dispose()));
  return suite;
}
