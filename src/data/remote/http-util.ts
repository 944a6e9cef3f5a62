import { isAxiosError, type AxiosError } from 'axios';
import { BoxKeys } from '../../common/box-keys';
import { ExceptionConstants } from '../../common/exception-constants';
import { tr } from '../../common/language/localization-service';
import { getOsVersion } from '../../platform/device';
import { box } from '../../platform/store';
import type { FailureKind } from './outcome';
import { transportEffects } from './transport-port';

export type Headers = Record<string, string>;

function withToken(headers: Record<string, string | undefined>): Headers {
  // A header without a value (no token stored) is not sent at all.
  return Object.fromEntries(
    Object.entries(headers).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** An error body as sent: JSON when it reads as JSON, else the text itself. */
function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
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

function isSocketFailure(failure: unknown): boolean {
  if (!isAxiosError(failure)) return false;
  const err = failure as AxiosError;
  return !err.response && SOCKET_CODES.has(err.code ?? '');
}

/** What a failed request comes to, before anything is shown. */
export interface FailureReading {
  kind: Exclude<FailureKind, 'offline' | 'unreadable'>;
  /** The user text (for "unauthorized" the caller ends the session and shows "re_login"). */
  message: string;
  status?: number;
}

export const HttpUtil = {
  async defaultHeaders(): Promise<Headers> {
    return withToken({
      platform: await getOsVersion(),
      Authorization: box.get(BoxKeys.token),
      'Keep-Alive': 'timeout=5, max=1',
    });
  },

  async shopHeaders(): Promise<Headers> {
    return withToken({
      platform: await getOsVersion(),
      Authorization: box.get(BoxKeys.shopToken),
    });
  },

  async ssoHeaders(): Promise<Headers> {
    return withToken({
      platform: await getOsVersion(),
      Authorization: box.get(BoxKeys.token),
      'Content-Type': 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
      requestorigin: 'Velto',
    });
  },

  /**
   * Reads a failure of the client: a socket-level failure is "no internet"; a 401 ends the
   * session unless the answer came from a host that does not hold our session; else the body's
   * "message", the status message, or "something went wrong".
   */
  readFailure(failure: unknown, options: { sessionHost?: boolean } = {}): FailureReading {
    const response = isAxiosError(failure) ? failure.response : undefined;
    const status = response?.status;
    const body = bodyOf(response?.data);
    let candidate: string = ExceptionConstants.somethingWentWrong;
    const message =
      typeof body === 'object' && body !== null && !Array.isArray(body)
        ? (body as Record<string, unknown>).message
        : undefined;
    if (message !== undefined && message !== null) candidate = textOf(message);
    else if (response?.statusText) candidate = response.statusText;

    if (isSocketFailure(failure)) return { kind: 'failed', message: ExceptionConstants.noInternet };
    if (status === 401 && (options.sessionHost ?? true))
      return { kind: 'unauthorized', message: tr('re_login'), status };
    if (status === undefined) return { kind: 'failed', message: candidate };
    return { kind: 'rejected', message: candidate, status };
  },

  /** The user text for a failed request; a 401 ends the session. */
  getError(failure: unknown): string {
    const reading = HttpUtil.readFailure(failure);
    if (reading.kind === 'unauthorized') return HttpUtil.redirectToLogin();
    return reading.message;
  },

  /** Ends the session ("/login" as the only route, an empty box) and returns "re_login". */
  redirectToLogin(): string {
    transportEffects().endSession();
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
