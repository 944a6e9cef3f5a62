import { runInAction } from 'mobx';
import { ExceptionConstants } from '../common/exception-constants';
import { logFailure } from '../common/log';
import { RecordReadError } from '../data/models/record';
import { cancelledBy } from '../data/remote/cancelled-by';
import { RequestTimeoutError } from '../data/remote/request-watchdog';
import { failure, type Outcome } from '../data/remote/outcome';
import { transportEffects } from '../data/remote/transport-port';

export interface RequestOptions<K extends string = string> {
  /** What the request does, for the log ("notifications load"). */
  what: string;
  /** The controller's observable boolean field that is true while the request runs. */
  busy?: K;
}

/**
 * Base of every screen and app controller. The registry calls `onInit` when it creates or
 * receives the instance, `onReady` on the next task (after the first paint of the page that
 * asked for it) and `onClose` when the registration is deleted.
 *
 * `signal` is aborted when the controller closes: requests made for it pass the signal, so a
 * late answer for a closed page is cancelled instead of changing anything.
 */
export abstract class Controller {
  private closed = false;
  private readonly aborter = new AbortController();

  onInit(): void | Promise<void> {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  get signal(): AbortSignal {
    return this.aborter.signal;
  }

  /** @internal called by the registry */
  markClosed(): void {
    this.closed = true;
    this.aborter.abort();
  }

  /**
   * Runs one backend call for this controller: `busy` is set while it runs, the repository is
   * handed over bound to the controller's signal, a record that fails to read becomes the
   * `unreadable` outcome (reported as the transport reports one), and a failure is logged.
   * Resolves `undefined` when the controller closed meanwhile: the answer concerns nobody.
   */
  // The busy flag is checked against the caller's own type: inside a subclass `this` is still
  // open, so a flag list computed from it would accept no name at all.
  protected async request<R extends object, T, K extends string = never>(
    this: this & Record<K, boolean>,
    repository: R,
    call: (repository: R) => Promise<Outcome<T>>,
    options: RequestOptions<K>,
  ): Promise<Outcome<T> | undefined> {
    const { what, busy } = options;
    const setBusy = (value: boolean) => {
      if (busy !== undefined) runInAction(() => ((this as Record<K, boolean>)[busy] = value));
    };
    setBusy(true);
    let outcome: Outcome<T>;
    let logged = false;
    try {
      outcome = await call(cancelledBy(this.signal, repository));
    } catch (error) {
      logFailure(what, error);
      logged = true;
      outcome = thrown(error);
    } finally {
      setBusy(false);
    }
    if (this.isClosed) return undefined;
    if (!outcome.ok && !logged) logFailure(what, outcome.kind);
    return outcome;
  }
}

/** A call that threw instead of answering: a bad record is `unreadable`, anything else `failed`. */
function thrown(error: unknown): Outcome<never> {
  // A plain client or the geocoder ended by the time limit: nothing shown yet, the screen says it.
  if (error instanceof RequestTimeoutError) return failure('failed', '', { timedOut: true });
  if (!(error instanceof RecordReadError)) return failure('failed', '');
  const text = ExceptionConstants.somethingWentWrong;
  transportEffects().showError(text);
  return failure('unreadable', text, { keyPath: error.keyPath });
}
