// The one way a repository declares an operation: verb, path (with its outside values as single
// segments), body encoding, query, host, headers and, where the answer is a record, the record.
//
//   getTaskDetail(uuid: string) {
//     return this.api.get(path`/tasks/get-task-detail/${uuid}`, { record: TaskDetailModel });
//   }
//
// Every operation hands back an Outcome: the read record (or the decoded body where no record
// is declared), or the reported failure. A refused path value and a body that fails its record
// read are reported like any other failure.

import { ExceptionConstants } from '../../common/exception-constants';
import { tr } from '../../common/language/localization-service';
import { log } from '../../common/log';
import { RecordReadError, type RecordDef } from '../models/record';
import { getHttpService, type Host, type Method, type RequestOptions } from './http-service';
import type { Headers } from './http-util';
import { failure, success, type Failure, type Outcome } from './outcome';
import type { FilePart } from './encoding';
import type { Path } from './path-segment';
import { transportEffects } from './transport-port';

export type { Host } from './http-service';
export { path, outsidePath } from './path-segment';
export { cancelledBy } from './cancelled-by';

/** Any body or query: each operation names its own fields (snake case, as sent). */
export type Body = object;
export type Query = object;

/** A file of a multipart body: a blob, or a blob sent under its own file name. */
export type FileField = Blob | FilePart;

/** The reader of the record an operation answers with. */
export type RecordReader<R> = Pick<RecordDef<R>, 'name' | 'fromJson'>;

export interface EndpointOptions<R, B extends Body = Body, Q extends Query = Query> {
  /** Query parameters (sent with GET, POST and PUT). */
  query?: Q;
  /** The body as a multipart form. */
  form?: B;
  /** The body as JSON. */
  json?: B;
  /** The main API unless told. */
  host?: Host;
  /** The complete header set, built for each call; the default set when absent. */
  headers?: () => Promise<Headers>;
  /** The path as written, without the repository's role prefix. */
  whole?: boolean;
  /** Upload progress (POST). */
  onSendProgress?: (sent: number, total: number) => void;
  /** The record the answer's body is read as. */
  record?: RecordReader<R>;
}

const hostFlags: Record<Host, Pick<RequestOptions, 'isSSO' | 'shopAuth' | 'isGoogleUrl'>> = {
  main: {},
  sso: { isSSO: true },
  shop: { shopAuth: true },
  maps: { isGoogleUrl: true },
};

/** The operations of one repository; `prefix` gives its role prefix at each call. */
export class Endpoints {
  constructor(
    private readonly prefix?: () => string,
    private readonly signal?: AbortSignal,
  ) {}

  /** The same operations, each ended when `signal` aborts. */
  withSignal(signal: AbortSignal): Endpoints {
    return new Endpoints(this.prefix, signal);
  }

  get<R = unknown, B extends Body = Body, Q extends Query = Query>(
    at: Path,
    options: EndpointOptions<R, B, Q> = {},
  ): Promise<Outcome<R>> {
    return this.call('get', at, options);
  }

  post<R = unknown, B extends Body = Body, Q extends Query = Query>(
    at: Path,
    options: EndpointOptions<R, B, Q> = {},
  ): Promise<Outcome<R>> {
    return this.call('post', at, options);
  }

  put<R = unknown, B extends Body = Body, Q extends Query = Query>(
    at: Path,
    options: EndpointOptions<R, B, Q> = {},
  ): Promise<Outcome<R>> {
    return this.call('put', at, options);
  }

  delete<R = unknown, B extends Body = Body, Q extends Query = Query>(
    at: Path,
    options: EndpointOptions<R, B, Q> = {},
  ): Promise<Outcome<R>> {
    return this.call('delete', at, options);
  }

  private async call<R, B extends Body, Q extends Query>(
    method: Method,
    at: Path,
    options: EndpointOptions<R, B, Q>,
  ): Promise<Outcome<R>> {
    const prefix = options.whole || !this.prefix ? '' : this.prefix();
    if (at.text === undefined) return refused(method);

    const request: RequestOptions = { ...hostFlags[options.host ?? 'main'] };
    if (options.json !== undefined) {
      request.body = fields(options.json);
      request.formData = false;
    } else if (options.form !== undefined) {
      request.body = fields(options.form);
    }
    if (options.query !== undefined) request.params = fields(options.query);
    if (options.headers) request.headers = await options.headers();
    if (options.onSendProgress) request.onSendProgress = options.onSendProgress;
    if (this.signal) request.signal = this.signal;

    const outcome = await getHttpService().request(method, prefix + at.text, request);
    if (!outcome.ok) return outcome;
    const data = outcome.value.data;
    if (!options.record) return success(data as R);
    try {
      return success(options.record.fromJson(data));
    } catch (error) {
      const keyPath = error instanceof RecordReadError ? error.keyPath : undefined;
      log.debug(`${options.record.name}: unreadable answer at ${keyPath || '<root>'}`);
      const text = ExceptionConstants.somethingWentWrong;
      transportEffects().showError(text);
      return failure('unreadable', text, {
        status: outcome.value.statusCode,
        ...(keyPath === undefined ? {} : { keyPath }),
      });
    }
  }
}

/** A declared body or query as the transport takes it: its fields, untouched. */
const fields = (value: object) => value as Record<string, unknown>;

/** A path whose outside value was refused: nothing is sent; reported like any failure. */
function refused(method: Method): Failure {
  log.debug(`${method.toUpperCase()}: a path value was refused`);
  const text = tr('resource_not_found');
  const effects = transportEffects();
  effects.showError(text);
  effects.setErrorMessage(text);
  return failure('failed', text);
}
