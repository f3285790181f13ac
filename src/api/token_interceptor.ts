import {
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import './request_marks';
import { TokenRepository } from '@/repositories/token_repository';

/** What runs when the server no longer knows the stored access token; it must not throw. */
export type LostSignInStep = () => void | Promise<void>;

function returnToLandingOnFirstUse(): void {
  // Loaded only when needed so that the HTTP layer does not pull the views in with it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./return_to_landing') as typeof import('./return_to_landing')).returnToLanding();
}

/** The "error" text of an error body; anything but a JSON object has none. */
function errorTextOf(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  return (body as Record<string, unknown>)['error'];
}

// A stream is consumed by the first send; every other body (JSON text, FormData, Blob) is
// serialised again from its source on each send.
function canSendAgain(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return true;
  const body = data as { pipe?: unknown; getReader?: unknown };
  return typeof body.pipe !== 'function' && typeof body.getReader !== 'function';
}

const attached = new WeakMap<AxiosInstance, TokenInterceptor>();

/**
 * The client's error hook: refreshes an expired access token and sends the failed request
 * again, and sends the user back to the landing page when the server has lost the token.
 */
export class TokenInterceptor {
  constructor(
    readonly client: AxiosInstance,
    readonly tokenRepository: TokenRepository = new TokenRepository(),
    private readonly lostSignIn: LostSignInStep = returnToLandingOnFirstUse,
  ) {}

  /** Installs a hook on `client`, once: later calls return the hook already installed. */
  static attach(client: AxiosInstance, lostSignIn?: LostSignInStep): TokenInterceptor {
    const existing = attached.get(client);
    if (existing) return existing;
    const hook = new TokenInterceptor(client, new TokenRepository(), lostSignIn);
    client.interceptors.response.use(undefined, (error: unknown) => hook.onError(error));
    attached.set(client, hook);
    return hook;
  }

  /** Resolves with the response that completes the failed request, or rejects with `error` itself. */
  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.response || error.response.status === 404) throw error;
    const text = errorTextOf(error.response.data);
    if (text === 'token-not-found') {
      await this.runLostSignIn();
      throw error;
    }
    const config = error.config;
    // The hook's own requests pass "token-expired" on, or refresh and replay would never end.
    if (text !== 'token-expired' || !config || config.tokenRetry || !canSendAgain(config.data)) throw error;
    try {
      return await this.refreshAndReplay(config);
    } catch {
      throw error;
    }
  }

  private async refreshAndReplay(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    await this.tokenRepository.refreshToken();
    const token = await this.tokenRepository.token();
    // The new header map holds only the new authorization, but keeps the body's content type:
    // the body was already encoded, and without it the server could not read it.
    const headers = new AxiosHeaders();
    const contentType = config.headers.getContentType();
    if (contentType) headers.setContentType(contentType);
    headers.set('authorization', `Bearer ${token}`);
    return this.client.request({ ...config, headers, tokenRetry: 'replay' });
  }

  private async runLostSignIn(): Promise<void> {
    try {
      await this.lostSignIn();
    } catch {
      // The caller must still get its own failure, whatever happened while navigating.
    }
  }
}
