// What a transport call hands its caller: the answer, or why there is none. The transport has
// already shown the failure (toast, AppController.errorMessage, re-login); callers branch on
// `kind` only where a screen does something of its own.

/**
 * - offline: no connection before sending; nothing was sent.
 * - unauthorized: the session's token was refused (401); the session has been ended.
 * - rejected: the server answered with a status other than 200, with its message (422, other
 *   4xx and 5xx; also a success status other than 200, which is dropped without a report and
 *   has an empty message).
 * - failed: no answer (connection lost, timeout, a request that could not be built, such as a
 *   refused path segment).
 * - unreadable: a 200 whose body could not be decoded or failed the record read (`keyPath`).
 */
export type FailureKind = 'offline' | 'unauthorized' | 'rejected' | 'failed' | 'unreadable';

export interface Failure {
  readonly ok: false;
  readonly kind: FailureKind;
  /** The user text that was reported; empty when nothing was shown. */
  readonly message: string;
  /** HTTP status where one came back. */
  readonly status?: number;
  /** For "unreadable": the key path the record reader named. */
  readonly keyPath?: string;
  /** For "failed": the time limit ended the request (the server was reached, not the net lost). */
  readonly timedOut?: boolean;
}

export interface Success<T> {
  readonly ok: true;
  readonly value: T;
}

export type Outcome<T> = Success<T> | Failure;

export const success = <T>(value: T): Success<T> => ({ ok: true, value });

export const failure = (
  kind: FailureKind,
  message: string,
  extra: { status?: number; keyPath?: string; timedOut?: boolean } = {},
): Failure => ({ ok: false, kind, message, ...extra });

/** The value of a success, else undefined: for callers that only act on an answer. */
export const valueOf = <T>(outcome: Outcome<T>): T | undefined =>
  outcome.ok ? outcome.value : undefined;
