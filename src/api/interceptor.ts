import { create, type AxiosInstance } from 'axios';

import { config } from '@/config';

// axios picks the first adapter the environment supports, in the order xhr, http, fetch: the
// browser and the phone get XMLHttpRequest, Node gets its http module, and jest's React Native
// environment, which has neither, gets fetch.
let instance: AxiosInstance | null = null;

/** Holder of the one HTTP client of the app. */
export const interceptor = {
  /** The shared client on the API base URL, created at first use with the default options. */
  get dioInstance(): AxiosInstance {
    instance ??= create({ baseURL: config.apiUrl });
    return instance;
  },
};
