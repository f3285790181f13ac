import { create, type AxiosInstance } from 'axios';

import { config } from '@/config';

// axios takes the first adapter that the environment supports, in the order xhr, http, fetch:
// the phone and the browser get XMLHttpRequest, Node gets its http module, and jest's React
// Native environment, which has neither, gets fetch (whose stand-in there reaches no server,
// which is why HTTP is tested under Node).
let instance: AxiosInstance | null = null;

/** Holder of the one HTTP client of the app. */
export const interceptor = {
  /** The shared client on the API base URL, created at first use with the default options. */
  get dioInstance(): AxiosInstance {
    instance ??= create({ baseURL: config.apiUrl });
    return instance;
  },
};
