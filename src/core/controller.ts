/**
 * Base of every screen and app controller. The registry calls `onInit` when it creates or
 * receives the instance, `onReady` on the next task (after the first paint of the page that
 * asked for it) and `onClose` when the registration is deleted.
 */
export abstract class Controller {
  private closed = false;

  onInit(): void | Promise<void> {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** @internal called by the registry */
  markClosed(): void {
    this.closed = true;
  }
}
