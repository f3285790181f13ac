import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { interceptor } from '@/api/interceptor';
import { setDeviceLocale } from '@/platform/device_locale';
import { setSecureStore } from '@/platform/secure_store';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { MemorySecureStore } from '@/platform/secure_store/testing';
import { allTranslations } from '@/services/translations';

import { demoUsers } from '../../../../dev-server/demo_data';
import { openClient, type Client } from '../../../../dev-server/testing/api_client';

export type Sent = { path: string; body: any };

const numbers: Record<keyof typeof demoUsers, string> = {
  lea: '600000001',
  tom: '600000002',
  nina: '600000003',
  sam: '600000004',
  ines: '600000005',
};

/**
 * The development server with its demo data, and the app's HTTP client signed in on it as a demo
 * user. Records every request body the app sends and can hold an answer back until a test lets it go.
 */
export class DevServerSession {
  readonly sent: Sent[] = [];
  private holds: { test: (path: string, body: any) => boolean; gate: Promise<void> }[] = [];
  private readonly ids: { request: number[]; response: number[] } = { request: [], response: [] };

  private constructor(readonly client: Client) {}

  static async start(): Promise<DevServerSession> {
    const session = new DevServerSession(await openClient());
    setDeviceLocale(new FixedDeviceLocale('en'));
    await allTranslations.load();
    const http = interceptor.dioInstance;
    session.ids.request.push(
      http.interceptors.request.use((config: InternalAxiosRequestConfig) => {
        session.sent.push({ path: config.url ?? '', body: parse(config.data) });
        return config;
      }),
    );
    const wait = async (config: InternalAxiosRequestConfig | undefined) => {
      const body = parse(config?.data);
      const hold = session.holds.find((h) => h.test(config?.url ?? '', body));
      if (hold) {
        session.holds.splice(session.holds.indexOf(hold), 1);
        await hold.gate;
      }
    };
    session.ids.response.push(
      http.interceptors.response.use(
        async (response: AxiosResponse) => {
          await wait(response.config);
          return response;
        },
        async (error: { config?: InternalAxiosRequestConfig }) => {
          await wait(error.config);
          throw error;
        },
      ),
    );
    return session;
  }

  get url(): string {
    return `${this.client.server.url}/api`;
  }

  /**
   * Before each test: nothing recorded, nothing held, the client on this server, signed in as a
   * demo user, or as the user of another French number (a new account at its first sign-in).
   */
  async signIn(user: keyof typeof demoUsers | string): Promise<void> {
    interceptor.dioInstance.defaults.baseURL = this.url;
    const answer = await this.client.signIn(user in numbers ? numbers[user as keyof typeof demoUsers] : user);
    const secrets = new MemorySecureStore();
    secrets.values.set('token', answer.string);
    secrets.values.set('refresh_token', answer.refresh_token);
    secrets.values.set('userID', String(answer.profile));
    setSecureStore(secrets);
    this.sent.length = 0;
    this.holds = [];
  }

  bodies(path: string): any[] {
    return this.sent.filter((s) => s.path === path).map((s) => s.body);
  }

  /** Holds back the answer of the next request that `test` picks; call the result to let it go. */
  hold(test: (path: string, body: any) => boolean): () => void {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.holds.push({ test, gate });
    return release;
  }

  close(): Promise<void> {
    const http = interceptor.dioInstance;
    for (const id of this.ids.request) http.interceptors.request.eject(id);
    for (const id of this.ids.response) http.interceptors.response.eject(id);
    return this.client.close();
  }
}

function parse(data: unknown): any {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** Lets pending answers and the promise jobs after them run. */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
