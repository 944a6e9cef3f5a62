import { isAxiosError, type AxiosError } from 'axios';
import { BoxKeys } from '../../common/box-keys';
import { ExceptionConstants } from '../../common/exception-constants';
import { KToast, ToastStatus } from '../../common/k-toast';
import { Nav } from '../../core/navigator';
import { getOsVersion } from '../../platform/device';
import { box } from '../../platform/store';
import { tr } from '../../common/language/localization-service';

export type Headers = Record<string, string>;

let reLoginShown = false;

function withToken(headers: Record<string, string | undefined>): Headers {
  // A header without a value (no token stored) is not sent at all.
  return Object.fromEntries(
    Object.entries(headers).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

const SOCKET_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'EHOSTUNREACH',
  'ENOTFOUND',
  'ETIMEDOUT',
  'ECONNABORTED',
]);

export const HttpUtil = {
  async defaultHeaders(): Promise<Headers> {
    return withToken({
      platform: await getOsVersion(),
      Authorization: box.get<string>(BoxKeys.token),
      'Keep-Alive': 'timeout=5, max=1',
    });
  },

  async shopHeaders(): Promise<Headers> {
    return withToken({
      platform: await getOsVersion(),
      Authorization: box.get<string>(BoxKeys.shopToken),
    });
  },

  async ssoHeaders(): Promise<Headers> {
    return withToken({
      platform: await getOsVersion(),
      Authorization: box.get<string>(BoxKeys.token),
      'Content-Type': 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
      requestorigin: 'Velto',
    });
  },

  /** The user text for a failed request; a 401 ends the session. */
  getError(failure: unknown): string {
    const response = isAxiosError(failure) ? failure.response : undefined;
    const body: unknown = response?.data;
    let candidate: string = ExceptionConstants.somethingWentWrong;
    const message =
      typeof body === 'object' && body !== null && !Array.isArray(body)
        ? (body as Record<string, unknown>).message
        : undefined;
    if (message !== undefined && message !== null) candidate = textOf(message);
    else if (response?.statusText) candidate = response.statusText;

    if (isSocketFailure(failure)) return ExceptionConstants.noInternet;
    if (response?.status === 401) return HttpUtil.redirectToLogin();
    return candidate;
  },

  /** Ends the session: "/login" as the only route, an empty box, one "re_login" toast a run. */
  redirectToLogin(): string {
    void Nav.offAllNamed('/login');
    void box.clear();
    if (!reLoginShown) {
      reLoginShown = true;
      KToast.showToast(tr('re_login'), tr('error'), { type: ToastStatus.danger });
    }
    return tr('re_login');
  },

  /** The piece of an error's text between its first and second ":", trimmed. */
  getErrorMessage(error: unknown): string {
    try {
      const text = String(error);
      const pieces = text.split(':');
      if (pieces.length < 2) return ExceptionConstants.somethingWentWrong;
      return pieces[1].trim();
    } catch {
      return ExceptionConstants.somethingWentWrong;
    }
  },

  /** The body's "message" when it is a text, else the empty text. */
  getResponseMessage(answer: { data?: unknown } | undefined): string {
    const body = answer?.data;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return '';
    const message = (body as Record<string, unknown>).message;
    return typeof message === 'string' ? message : '';
  },
};

function isSocketFailure(failure: unknown): boolean {
  if (!isAxiosError(failure)) return false;
  const err = failure as AxiosError;
  return !err.response && SOCKET_CODES.has(err.code ?? '');
}

/** For tests: a new run. */
export function resetHttpUtilRun(): void {
  reLoginShown = false;
}
