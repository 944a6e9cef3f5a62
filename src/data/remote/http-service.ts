import axios, { type AxiosInstance, type AxiosProgressEvent, type AxiosResponse } from 'axios';
import { ExceptionConstants } from '../../common/exception-constants';
import { log } from '../../common/log';
import { config } from '../../config';
import { connectivity } from '../../platform/connectivity';
import { platformName } from '../../platform/device';
import { appendQuery, joinUrl, toFormData } from './encoding';
import { HttpUtil, type Headers } from './http-util';
import { failure, success, type Failure, type Outcome } from './outcome';
import { REQUEST_IDLE_LIMIT_MS, RequestWatchdog } from './request-watchdog';
import { transportEffects } from './transport-port';

export const Method = {
  get: 'get',
  post: 'post',
  put: 'put',
  delete: 'delete',
  patch: 'patch',
} as const;
export type Method = (typeof Method)[keyof typeof Method];

export interface HttpAnswer<T = unknown> {
  statusCode: number;
  data: T;
  statusMessage: string;
}

export interface RequestOptions {
  body?: Record<string, unknown>;
  /** Multipart form (default) or JSON. */
  formData?: boolean;
  /** The complete header map; the default header set when absent. */
  headers?: Headers;
  isGoogleUrl?: boolean;
  isSSO?: boolean;
  shopAuth?: boolean;
  onSendProgress?: (sent: number, total: number) => void;
  params?: Record<string, unknown>;
  /** The caller's signal (its page closed): the request ends without a report. */
  signal?: AbortSignal;
}

/** The backends a request can go to. */
export type Host = 'main' | 'sso' | 'shop' | 'maps';

// Headers a browser engine will not let a page set; the native HTTP layer may send them.
const BROWSER_FORBIDDEN = new Set(['keep-alive']);

/** The maps web service is a third party: it gets neither our token nor a say in our session. */
const isOwnHost = (host: Host) => host !== 'maps';

export function hostOf(options: Pick<RequestOptions, 'isSSO' | 'shopAuth' | 'isGoogleUrl'>): Host {
  if (options.isSSO) return 'sso';
  if (options.shopAuth) return 'shop';
  if (options.isGoogleUrl) return 'maps';
  return 'main';
}

export function baseAddressOf(host: Host): string {
  switch (host) {
    case 'sso':
      return config.ssoUrl;
    case 'shop':
      return config.shopApiUrl;
    case 'maps':
      return config.mapsApiUrl;
    case 'main':
      return config.mainApiUrl;
  }
}

type Decoded = { ok: true; value: unknown } | { ok: false };

/** A 200's body: JSON, or nothing at all for an empty body. */
function decode(data: unknown): Decoded {
  if (typeof data !== 'string') return { ok: true, value: data ?? null };
  if (data.trim() === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(data) as unknown };
  } catch {
    return { ok: false };
  }
}

export interface HttpServiceOptions {
  /** How long a request may go without progress before it ends as a failed connection. */
  idleLimitMs?: number;
}

/**
 * The one REST client. Hands back the answer only for status 200; every failure is reported
 * here (through the transport's UI port) and reaches the caller as a typed failure.
 */
export class HttpService {
  private client: AxiosInstance | undefined;
  private readonly idleLimitMs: number;

  constructor(options: HttpServiceOptions = {}) {
    this.idleLimitMs = options.idleLimitMs ?? REQUEST_IDLE_LIMIT_MS;
  }

  init(): this {
    this.client = axios.create({ baseURL: config.mainApiUrl, maxRedirects: 5 });
    return this;
  }

  hostFor(options: Pick<RequestOptions, 'isSSO' | 'shopAuth' | 'isGoogleUrl'>): string {
    return baseAddressOf(hostOf(options));
  }

  async request<T = unknown>(
    method: Method,
    path: string,
    options: RequestOptions = {},
  ): Promise<Outcome<HttpAnswer<T>>> {
    const client = this.client ?? this.init().client!;
    const effects = transportEffects();
    if (!(await connectivity.isOnline())) {
      const text = ExceptionConstants.noInternet;
      effects.showError(text);
      effects.setErrorMessage(text);
      return failure('offline', text);
    }

    const host = hostOf(options);
    const formData = options.formData ?? true;
    const withBody = method === 'post' || method === 'put';
    const withQuery = withBody || method === 'get';
    let data: unknown;
    if (withBody) data = formData ? toFormData(options.body) : options.body;

    const headers: Record<string, string> = {
      ...(options.headers ?? (await HttpUtil.defaultHeaders())),
    };
    for (const name of Object.keys(headers)) {
      const lower = name.toLowerCase();
      if (platformName() === 'web' && BROWSER_FORBIDDEN.has(lower)) delete headers[name];
      // The main API's token stays with the company's own hosts.
      else if (!isOwnHost(host) && lower === 'authorization') delete headers[name];
      // The form's own boundary must win over any given content type.
      else if (data instanceof FormData && lower === 'content-type') delete headers[name];
    }
    if (data !== undefined && !(data instanceof FormData))
      headers['Content-Type'] = 'application/json; charset=utf-8';

    const url = appendQuery(
      joinUrl(baseAddressOf(host), path),
      withQuery ? options.params : undefined,
    );

    const watchdog = new RequestWatchdog(this.idleLimitMs, options.signal);
    const progress = () => watchdog.touch();
    let res: AxiosResponse<unknown>;
    try {
      res = await client.request<unknown>({
        method,
        url,
        baseURL: '',
        data,
        headers,
        // Decoded here: a 200 that is not JSON is a failure, not a text for the caller.
        responseType: 'text',
        transformResponse: [(body: unknown) => body],
        signal: watchdog.signal,
        onUploadProgress: withBody
          ? (e: AxiosProgressEvent) => {
              progress();
              if (method === 'post') options.onSendProgress?.(e.loaded, e.total ?? 0);
            }
          : undefined,
        onDownloadProgress: progress,
      });
    } catch (e) {
      return this.fail(e, host, watchdog.timedOut, method);
    } finally {
      watchdog.stop();
    }

    // A success status other than 200 is dropped without a report.
    if (res.status !== 200) return failure('rejected', '', { status: res.status });
    const decoded = decode(res.data);
    if (!decoded.ok) {
      // Paths may hold outside values (a device token): the log names the host only.
      log.debug(`${method.toUpperCase()} on ${host}: the answer is not JSON`);
      const text = ExceptionConstants.somethingWentWrong;
      effects.showError(text);
      return failure('unreadable', text, { status: res.status });
    }
    return success({
      statusCode: res.status,
      data: decoded.value as T,
      statusMessage: res.statusText,
    });
  }

  private fail(error: unknown, host: Host, timedOut: boolean, method: Method): Failure {
    const effects = transportEffects();
    log.debug(
      `${method.toUpperCase()} on ${host} failed`,
      timedOut ? 'no progress' : axios.isAxiosError(error) ? error.code : error,
    );
    // The caller gave up (its page closed): nothing to show.
    if (!timedOut && axios.isCancel(error)) return failure('failed', '');
    if (timedOut) {
      // The screen stops waiting; the banner says the server, not the connection, failed.
      const text = ExceptionConstants.noAnswer;
      effects.showError(text);
      return failure('failed', text, { timedOut: true });
    }
    const reading = HttpUtil.readFailure(error, { sessionHost: isOwnHost(host) });
    if (reading.kind === 'unauthorized') {
      const text = HttpUtil.redirectToLogin();
      effects.showError(text);
      return failure('unauthorized', text, { status: reading.status });
    }
    effects.showError(reading.message);
    if (reading.status === 422) effects.setErrorMessage(reading.message);
    return failure(
      reading.kind,
      reading.message,
      reading.status === undefined ? {} : { status: reading.status },
    );
  }
}

let instance: HttpService | undefined;

/** The program-wide REST client (created by start-up; created on first use in tests). */
export function getHttpService(): HttpService {
  return (instance ??= new HttpService().init());
}

export function setHttpService(service: HttpService | undefined): void {
  instance = service;
}

export const httpService = {
  request: <T = unknown>(method: Method, path: string, options?: RequestOptions) =>
    getHttpService().request<T>(method, path, options),
};
