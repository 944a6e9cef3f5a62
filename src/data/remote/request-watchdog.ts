// Ends a request that makes no progress: the time limit counts from the start and starts again
// at every sign of progress (bytes of an upload or of the answer), so a long upload that keeps
// moving is not cut off, and a request that gets no answer ends.

/** How long a request may go without progress. */
export const REQUEST_IDLE_LIMIT_MS = 30_000;

/** A request that the time limit ended: the server gave no answer in time. */
export class RequestTimeoutError extends Error {
  constructor(what = 'request') {
    super(`${what}: no answer within the time limit`);
    this.name = 'RequestTimeoutError';
  }
}

export class RequestWatchdog {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;
  private readonly detach: () => void;
  /** True once the limit passed without progress. */
  timedOut = false;

  /** `outer`: the caller's own signal (a closed page); aborting it aborts the request too. */
  constructor(
    private readonly limitMs: number,
    outer?: AbortSignal,
  ) {
    const forward = () => this.controller.abort(outer?.reason);
    if (outer?.aborted) forward();
    outer?.addEventListener('abort', forward, { once: true });
    this.detach = () => outer?.removeEventListener('abort', forward);
    this.touch();
  }

  /** The signal to hand the request. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Progress: the limit starts again. */
  touch(): void {
    if (this.stopped) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timedOut = true;
      this.controller.abort(new Error('no progress'));
    }, this.limitMs);
  }

  /** The request has ended. */
  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
    this.detach();
  }
}
