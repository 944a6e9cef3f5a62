/** How many frames a focus request waits at most for its field to take input. */
const MAX_FRAMES = 30;

/**
 * The focus of one field, held by a screen's controller. A request is served a frame late, after
 * a closing overlay has handed the focus back to its opener; while the field is not shown, or
 * lies under an overlay, the request waits (a field attached later takes it at once).
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;
  private frames = 0;

  /** @internal the field hands over its element while shown, and null when it goes */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.pending) this.schedule();
  }

  requestFocus(): void {
    this.pending = true;
    this.frames = 0;
    this.schedule();
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element === this.element.ownerDocument.activeElement;
  }

  private schedule(): void {
    if (typeof requestAnimationFrame === 'undefined') return;
    requestAnimationFrame(() => requestAnimationFrame(() => this.serve()));
  }

  private serve(): void {
    const element = this.element;
    if (!this.pending || !element) return;
    if (element.isConnected && !element.closest('[inert]')) {
      this.pending = false;
      element.focus({ preventScroll: true });
    } else if (++this.frames < MAX_FRAMES) {
      requestAnimationFrame(() => this.serve());
    }
  }
}
