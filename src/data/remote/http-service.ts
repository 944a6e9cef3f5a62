import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { AppController } from '../../common/app-controller';
import { ExceptionConstants } from '../../common/exception-constants';
import { KToast, ToastStatus } from '../../common/k-toast';
import { log } from '../../common/log';
import { config } from '../../config';
import { Get } from '../../core/registry';
import { connectivity } from '../../platform/connectivity';
import { platformName } from '../../platform/device';
import { tr } from '../../common/language/localization-service';
import { appendQuery, joinUrl, toFormData } from './encoding';
import { HttpUtil, type Headers } from './http-util';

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
}

// Headers a browser engine will not let a page set; the native HTTP layer may send them.
const BROWSER_FORBIDDEN = new Set(['keep-alive']);

function appController(): AppController | undefined {
  return Get.isRegistered(AppController) ? Get.find(AppController) : undefined;
}

/** The one REST client. Yields an answer only for status 200; reports every failure itself. */
export class HttpService {
  private client: AxiosInstance | undefined;

  init(): this {
    this.client = axios.create({ baseURL: config.mainApiUrl, maxRedirects: 5 });
    this.client.interceptors.response.use(
      (res) => res,
      (failure: unknown) => {
        const message = HttpUtil.getError(failure);
        KToast.showToast(message, tr('error'), { type: ToastStatus.danger });
        if (axios.isAxiosError(failure) && failure.response?.status === 422) {
          const app = appController();
          if (app) app.errorMessage = message;
        }
        return Promise.reject(failure);
      },
    );
    return this;
  }

  hostFor(options: Pick<RequestOptions, 'isSSO' | 'shopAuth' | 'isGoogleUrl'>): string {
    if (options.isSSO) return config.ssoUrl;
    if (options.shopAuth) return config.shopApiUrl;
    if (options.isGoogleUrl) return config.mapsApiUrl;
    return config.mainApiUrl;
  }

  async request<T = unknown>(
    method: Method,
    path: string,
    options: RequestOptions = {},
  ): Promise<HttpAnswer<T> | undefined> {
    if (!this.client) this.init();
    if (!(await connectivity.isOnline())) {
      const text = ExceptionConstants.noInternet;
      KToast.showToast(text, tr('error'), { type: ToastStatus.danger });
      const app = appController();
      if (app) app.errorMessage = text;
      return undefined;
    }

    const formData = options.formData ?? true;
    const withBody = method === 'post' || method === 'put';
    const withQuery = withBody || method === 'get';
    let data: unknown;
    if (withBody) {
      if (formData) data = toFormData(options.body);
      else data = options.body;
    }

    const headers: Record<string, string> = {
      ...(options.headers ?? (await HttpUtil.defaultHeaders())),
    };
    if (platformName() === 'web') {
      for (const name of Object.keys(headers))
        if (BROWSER_FORBIDDEN.has(name.toLowerCase())) delete headers[name];
    }
    if (data instanceof FormData) {
      // The form's own boundary must win over any given content type.
      for (const name of Object.keys(headers))
        if (name.toLowerCase() === 'content-type') delete headers[name];
    } else if (data !== undefined) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
    }

    const url = appendQuery(
      joinUrl(this.hostFor(options), path),
      withQuery ? options.params : undefined,
    );

    let res: AxiosResponse<T>;
    try {
      res = await this.client!.request<T>({
        method,
        url,
        baseURL: '',
        data,
        headers,
        onUploadProgress:
          method === 'post' && options.onSendProgress
            ? (e) => options.onSendProgress!(e.loaded, e.total ?? 0)
            : undefined,
      });
    } catch (e) {
      log.debug(`${method.toUpperCase()} ${path} failed`, axios.isAxiosError(e) ? e.code : e);
      return undefined;
    }
    if (res.status !== 200) return undefined;
    return { statusCode: res.status, data: res.data, statusMessage: res.statusText };
  }
}

let instance: HttpService | undefined;

/** The program-wide REST client (created by start-up; created on first use in tests). */
export function getHttpService(): HttpService {
  return (instance ??= new HttpService().init());
}

export function setHttpService(service: HttpService): void {
  instance = service;
}

export const httpService = {
  request: <T = unknown>(method: Method, path: string, options?: RequestOptions) =>
    getHttpService().request<T>(method, path, options),
};
