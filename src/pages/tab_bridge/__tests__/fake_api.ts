import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { interceptor } from '@/api/interceptor';
import { profileJson } from '@/models/__tests__/fixtures';
import { installSecureStore } from '@/platform/secure_store/testing';

export type FakeRequest = { method: string; path: string; body: unknown };
type Answer = unknown | ((body: unknown) => unknown);

/**
 * The app's HTTP client answered in-process, for view tests under jest's React Native
 * environment (which reaches no server): each path answers 200 with its JSON, `{}` by default.
 * The HTTP layer itself is tested against real servers under Node.
 */
export class FakeApi {
  readonly requests: FakeRequest[] = [];
  readonly answers: Record<string, Answer> = {
    '/user/activity-count': { count: 0 },
    '/chat/api/all': { conversations: [], users: [] },
    '/user/api/profile/see': profileJson,
  };
  private previous: InternalAxiosRequestConfig['adapter'];

  install(): this {
    const client = interceptor.dioInstance;
    this.previous = client.defaults.adapter;
    const adapter: AxiosAdapter = async (config) => {
      const path = config.url ?? '';
      const body = typeof config.data === 'string' && config.data.length > 0 ? JSON.parse(config.data) : config.data;
      this.requests.push({ method: config.method ?? 'get', path, body });
      const answer = this.answers[path];
      // An answer given as a promise is held until the test settles it.
      const data: unknown = await (typeof answer === 'function'
        ? (answer as (b: unknown) => unknown)(body)
        : (answer ?? {}));
      return { data, status: 200, statusText: 'OK', headers: {}, config };
    };
    client.defaults.adapter = adapter;
    installSecureStore({ token: 'access', refresh_token: 'refresh', userID: '12' });
    return this;
  }

  uninstall(): void {
    interceptor.dioInstance.defaults.adapter = this.previous;
  }

  /** Holds every answer of `path` (`data`) until the returned function is called. */
  hold(path: string, data: unknown = {}): () => void {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.answers[path] = async () => {
      await gate;
      return data;
    };
    return () => release();
  }

  paths(): string[] {
    return this.requests.map((r) => r.path);
  }
}
