import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import type { CancelToken } from './cancel_token';
import { interceptor } from './interceptor';
import { DateTime } from '@/models/date_time';
import type { TokenRepository } from '@/repositories/token_repository';

/** An authorised call made without a stored access token; it fails before anything is sent. */
export class NoAccessTokenError extends Error {
  constructor() {
    super('No access token is stored');
    this.name = 'NoAccessTokenError';
  }
}

export type Headers = Record<string, string>;

/** The one header of an authorised call, from the stored access token. */
export async function authorization(tokenRepository: TokenRepository): Promise<Headers> {
  const token = await tokenRepository.token();
  if (token === null) throw new NoAccessTokenError();
  return { authorization: `Bearer ${token}` };
}

/** A JSON body: every key the server expects is present, a value left out travels as null. */
export type Body = Record<string, unknown>;

function options(headers: Headers | undefined, cancelToken: CancelToken | undefined): AxiosRequestConfig {
  return { headers, signal: cancelToken?.signal };
}

/** POST with a JSON body, a multipart form, or (body undefined) no body at all. */
export function post(
  path: string,
  body: Body | FormData | undefined,
  headers?: Headers,
  cancelToken?: CancelToken,
): Promise<AxiosResponse> {
  return interceptor.dioInstance.post(path, body, options(headers, cancelToken));
}

/** GET without a body. */
export function get(path: string, headers?: Headers, cancelToken?: CancelToken): Promise<AxiosResponse> {
  return interceptor.dioInstance.get(path, options(headers, cancelToken));
}

/** DELETE carrying its JSON body like a POST. */
export function del(path: string, body: Body, headers: Headers, cancelToken?: CancelToken): Promise<AxiosResponse> {
  return interceptor.dioInstance.delete(path, { ...options(headers, cancelToken), data: body });
}

/** A moment as UTC ISO-8601 text with "Z": milliseconds, or microseconds when it has some. */
export function utcText(moment: DateTime | Date): string {
  const time = moment instanceof Date ? DateTime.fromDate(moment) : moment;
  return time.toUtc().toIso8601String();
}

/** A moment as ISO-8601 text in the form it holds: a local time stays local, without a zone. */
export function isoText(moment: DateTime | Date): string {
  const time = moment instanceof Date ? DateTime.fromDate(moment) : moment;
  return time.toIso8601String();
}
