// The one door to the shop's two GraphQL endpoints. It checks the connection, sends the
// operation in the standard GraphQL-over-HTTP form, reports failures itself (banner, shown error
// text, the end of the session on 401) and hands the caller an Outcome: the result's data, or why
// there is none ("offline" is the unexecuted result: nothing was sent). A failure's message is
// empty when nothing was shown, so a screen where the user acted can say what happened.
//
// graphql-js and the normalised cache are loaded on first use (dynamic imports), so importing
// this module costs the first screen nothing.

import axios, { type AxiosInstance } from 'axios';
import type { DocumentNode } from 'graphql';
import { BoxKeys } from '../../common/box-keys';
import { ExceptionConstants } from '../../common/exception-constants';
import { tr } from '../../common/language/localization-service';
import { log } from '../../common/log';
import { config } from '../../config';
import { registerReset } from '../../core/app-reset';
import { connectivity } from '../../platform/connectivity';
import { box } from '../../platform/store';
import { joinUrl } from './encoding';
import { REQUEST_IDLE_LIMIT_MS, RequestWatchdog } from './request-watchdog';
import { failure, success, type Failure, type FailureKind, type Success } from './outcome';
import { transportEffects } from './transport-port';

/** Decides alone whether an operation runs as a query or a mutation. */
export const RequestType = { query: 'query', mutation: 'mutation' } as const;
export type RequestType = (typeof RequestType)[keyof typeof RequestType];

export type Variables = Record<string, unknown>;
export type FetchPolicy = 'network-only';
export type GqlData = Record<string, unknown>;

interface OperationOptions {
  /** The document text; parsed (and given `__typename`) by the service. */
  readonly document: string;
  /** Sent as given, in this key order. */
  readonly variables: Variables;
  readonly fetchPolicy: FetchPolicy;
}
export interface QueryOptions extends OperationOptions {
  readonly kind: typeof RequestType.query;
}
export interface MutationOptions extends OperationOptions {
  readonly kind: typeof RequestType.mutation;
}

export const queryOptions = (document: string, variables: Variables = {}): QueryOptions => ({
  kind: RequestType.query,
  document,
  variables,
  fetchPolicy: 'network-only',
});

export const mutationOptions = (document: string, variables: Variables = {}): MutationOptions => ({
  kind: RequestType.mutation,
  document,
  variables,
  fetchPolicy: 'network-only',
});

/** A normal result without errors. */
export interface GqlResult {
  readonly data: GqlData | null;
  readonly extensions?: unknown;
}

/** A failure, with what the server sent where it sent something usable. */
export interface GqlFailure extends Failure {
  /** "rejected": the server's error objects, as sent. */
  readonly errors?: readonly Record<string, unknown>[];
  /** "rejected": data sent beside the errors, if any. */
  readonly data?: GqlData | null;
  /** After a server error ("unauthorized", or "rejected" without errors): the parsed body. */
  readonly body?: unknown;
}

export type GqlOutcome = Success<GqlResult> | GqlFailure;

export interface GqlRequestOptions {
  /** True sends the operation to the common endpoint ("graphql/common"). */
  checkUrl?: boolean;
  /** The caller's signal (its page closed): the operation ends without a report. */
  signal?: AbortSignal;
}

/** An operation that gets no answer for this long ends, saying the server did not answer. */
export const GQL_IDLE_LIMIT_MS = REQUEST_IDLE_LIMIT_MS;

type Answer =
  | {
      kind: 'result';
      status: number;
      data: GqlData | null;
      errors: readonly Record<string, unknown>[];
      extensions?: unknown;
    }
  | { kind: 'server'; status: number; body: unknown }
  | { kind: 'parse'; status: number }
  | { kind: 'network' }
  | { kind: 'timeout' }
  | { kind: 'cancelled' };

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const textOf = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v));

/**
 * Sorts an answer as the GraphQL-over-HTTP link does: status below 300 with "data" or "errors"
 * is a result; any other JSON is a server error keeping its body; anything else a parse error.
 */
export function classifyAnswer(status: number, bodyText: string): Answer {
  let body: unknown;
  try {
    body = JSON.parse(bodyText);
  } catch {
    return { kind: 'parse', status };
  }
  if (status >= 300 || !isMap(body) || !('data' in body || 'errors' in body))
    return { kind: 'server', status, body };
  const { data, errors } = body;
  if (data !== undefined && data !== null && !isMap(data)) return { kind: 'parse', status };
  if (errors !== undefined && errors !== null && !(Array.isArray(errors) && errors.every(isMap)))
    return { kind: 'parse', status };
  return {
    kind: 'result',
    status,
    data: isMap(data) ? data : null,
    errors: Array.isArray(errors) ? (errors as Record<string, unknown>[]) : [],
    extensions: body.extensions,
  };
}

/** The text shown for a GraphQL error: "custom_message", else "message" cut before "/id:". */
export function errorMessageOf(entry: Record<string, unknown> | undefined): string {
  if (entry?.custom_message !== undefined && entry.custom_message !== null)
    return textOf(entry.custom_message);
  if (entry?.message !== undefined && entry.message !== null) {
    const message = textOf(entry.message);
    const at = message.indexOf('/id:');
    return at >= 0 ? message.slice(0, at) : message;
  }
  return ExceptionConstants.somethingWentWrong;
}

let offlineToastShown = false;
registerReset('gql-service', () => {
  offlineToastShown = false;
  GQLService.idleLimitMs = GQL_IDLE_LIMIT_MS;
});

let wire: AxiosInstance | undefined;
const client = () =>
  (wire ??= axios.create({
    // Every status and every body comes back to be sorted here; nothing is thrown for them.
    validateStatus: () => true,
    responseType: 'text',
    transformResponse: [(raw: unknown) => raw],
  }));

let cacheWrites: Promise<void> = Promise.resolve();

interface Client {
  readonly url: string;
  run(options: QueryOptions | MutationOptions, signal?: AbortSignal): Promise<Answer>;
}

export class GQLService {
  /** How long an operation may go without an answer; shorter in tests. */
  static idleLimitMs = GQL_IDLE_LIMIT_MS;

  /** The endpoint by `checkUrl` alone: "graphql/common" when true, else "graphql/shop". */
  static endpoint(checkUrl: boolean): string {
    return joinUrl(config.shopApiUrl, checkUrl ? 'graphql/common' : 'graphql/shop');
  }

  /** A client on the endpoint; each request reads the stored shop token afresh. */
  static async getClient(checkUrl: boolean): Promise<Client> {
    const { prepareDocument } = await import('./gql-document');
    const url = GQLService.endpoint(checkUrl);
    return {
      url,
      async run(options, signal) {
        const doc = prepareDocument(options.document);
        const headers: Record<string, string> = {
          'Content-Type': 'application/json',
          Accept: 'application/json',
        };
        const token = box.get(BoxKeys.shopToken);
        if (typeof token === 'string' && token !== '') headers.Authorization = token;
        const body = JSON.stringify({
          operationName: null,
          variables: options.variables,
          query: doc.text,
        });
        let answer: Answer;
        // A clear of the box while the operation runs (sign-out) keeps its result out of the cache.
        const since = box.generation;
        const watchdog = new RequestWatchdog(GQLService.idleLimitMs, signal);
        try {
          const res = await client().post<string>(url, body, {
            headers,
            signal: watchdog.signal,
            onDownloadProgress: () => watchdog.touch(),
          });
          answer = classifyAnswer(res.status, typeof res.data === 'string' ? res.data : '');
        } catch (e) {
          log.debug('graphql request failed', axios.isAxiosError(e) ? e.code : e);
          if (watchdog.timedOut) return { kind: 'timeout' };
          return { kind: signal?.aborted ? 'cancelled' : 'network' };
        } finally {
          watchdog.stop();
        }
        if (answer.kind === 'result' && answer.errors.length === 0 && answer.data)
          GQLService.cache(options, doc.node, answer.data, since);
        return answer;
      },
    };
  }

  /**
   * Runs one operation. `options` must be of `requestType`'s kind (query options with
   * `RequestType.query`, mutation options with `RequestType.mutation`).
   */
  static gqlRequest(
    options: QueryOptions,
    requestType: typeof RequestType.query,
    named?: GqlRequestOptions,
  ): Promise<GqlOutcome>;
  static gqlRequest(
    options: MutationOptions,
    requestType: typeof RequestType.mutation,
    named?: GqlRequestOptions,
  ): Promise<GqlOutcome>;
  static async gqlRequest(
    options: QueryOptions | MutationOptions,
    requestType: RequestType,
    { checkUrl = false, signal }: GqlRequestOptions = {},
  ): Promise<GqlOutcome> {
    if (options.kind !== requestType)
      throw new Error(`GQLService: ${options.kind} options sent as ${requestType}`);

    if (!(await connectivity.isOnline())) {
      // The banner once a run; later calls come back unexecuted without a word.
      if (offlineToastShown) return failure('offline', '');
      offlineToastShown = true;
      const message = ExceptionConstants.noInternet;
      transportEffects().showError(message);
      return failure('offline', message);
    }

    const answer = await (await GQLService.getClient(checkUrl)).run(options, signal);
    return GQLService.report(answer);
  }

  /** Resolves when every cache write started so far has reached the disk (for tests). */
  static cacheIdle(): Promise<void> {
    return cacheWrites;
  }

  private static report(answer: Answer): GqlOutcome {
    const effects = transportEffects();
    switch (answer.kind) {
      case 'result': {
        if (answer.errors.length === 0)
          return success({ data: answer.data, extensions: answer.extensions });
        const message = errorMessageOf(answer.errors[0]);
        effects.showError(message);
        effects.setErrorMessage(message);
        return fail('rejected', message, answer.status, {
          errors: answer.errors,
          data: answer.data,
        });
      }
      case 'server': {
        if (answer.status === 401 || (isMap(answer.body) && answer.body.status_code === 401)) {
          effects.endSession();
          return fail('unauthorized', tr('re_login'), answer.status, { body: answer.body });
        }
        // Any other server error is shown nowhere: the caller knows what the user was doing.
        return fail('rejected', '', answer.status, { body: answer.body });
      }
      case 'parse':
        // A refused token ends the session whatever the body, as on the REST side.
        if (answer.status === 401) {
          effects.endSession();
          return fail('unauthorized', tr('re_login'), answer.status);
        }
        return fail('unreadable', '', answer.status);
      case 'timeout': {
        const message = ExceptionConstants.noAnswer;
        effects.showError(message);
        return failure('failed', message, { timedOut: true });
      }
      case 'network':
      case 'cancelled':
        return failure('failed', '');
    }
  }

  private static cache(
    options: QueryOptions | MutationOptions,
    node: DocumentNode,
    data: GqlData,
    since: number,
  ): void {
    const root = options.kind === RequestType.mutation ? 'ROOT_MUTATION' : 'ROOT_QUERY';
    cacheWrites = cacheWrites
      .then(() => import('./gql-cache'))
      .then((m) => m.writeResult(root, node, options.variables, data, since))
      .catch((e: unknown) => log.warn('graphql cache unavailable', e));
  }
}

function fail(
  kind: FailureKind,
  message: string,
  status: number,
  extra: Pick<GqlFailure, 'errors' | 'data' | 'body'> = {},
): GqlFailure {
  return { ...failure(kind, message, { status }), ...extra };
}

/** Opens the persisted cache ahead of the first shop request (optional start-up step). */
export async function prepareGraphQLCache(): Promise<void> {
  await (await import('./gql-cache')).openGraphQLCache();
}
