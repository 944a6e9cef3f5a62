// A bare HTTP client for the few calls that must skip the REST service: no connectivity check,
// no banners, no re-login, no header set of the app. Every status comes back to the caller; only
// a failure to reach the server at all throws, and so does a request that makes no progress for
// the REST service's time limit (RequestTimeoutError), so no caller waits for ever.

import axios, { type AxiosInstance } from 'axios';
import { REQUEST_IDLE_LIMIT_MS, RequestTimeoutError, RequestWatchdog } from './request-watchdog';

export interface PlainAnswer {
  status: number;
  /** The body as received, undecoded. */
  text: string;
}

let instance: AxiosInstance | undefined;
const client = () =>
  (instance ??= axios.create({
    validateStatus: () => true,
    responseType: 'text',
    transformResponse: [(raw: unknown) => raw],
  }));

async function send(
  method: 'get' | 'post',
  url: string,
  headers: Record<string, string>,
  data?: string,
): Promise<PlainAnswer> {
  const watchdog = new RequestWatchdog(PlainHttpClient.idleLimitMs);
  try {
    const res = await client().request<string>({
      method,
      url,
      headers,
      data,
      signal: watchdog.signal,
      onUploadProgress: () => watchdog.touch(),
      onDownloadProgress: () => watchdog.touch(),
    });
    return { status: res.status, text: typeof res.data === 'string' ? res.data : '' };
  } catch (e) {
    if (watchdog.timedOut) throw new RequestTimeoutError(`plain ${method}`);
    throw e;
  } finally {
    watchdog.stop();
  }
}

export const PlainHttpClient = {
  /** How long a request may go without progress. */
  idleLimitMs: REQUEST_IDLE_LIMIT_MS,

  get: (url: string, headers: Record<string, string> = {}) => send('get', url, headers),

  /** POSTs the fields, in their order, as a URL-encoded form in UTF-8. */
  postForm(url: string, fields: [string, string][]): Promise<PlainAnswer> {
    return send(
      'post',
      url,
      { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      new URLSearchParams(fields).toString(),
    );
  },
};
