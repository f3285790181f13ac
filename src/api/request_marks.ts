import 'axios';

/** Why a request was made by the token hook itself, which then must not refresh for it again. */
export type TokenRetryMark = 'refresh' | 'replay';

declare module 'axios' {
  // The type parameters must repeat axios's own for the declarations to merge.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface AxiosRequestConfig<D = any, P = any> {
    /** Set on the token refresh request and on a replayed request. */
    tokenRetry?: TokenRetryMark;
  }
}
