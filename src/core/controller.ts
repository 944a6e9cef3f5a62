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
}
