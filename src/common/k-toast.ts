import { action, makeObservable, observable } from 'mobx';
import { registerReset } from '../core/app-reset';
import { tr } from './language/localization-service';

export const ToastStatus = { success: 'success', danger: 'danger', info: 'info' } as const;
export type ToastStatus = (typeof ToastStatus)[keyof typeof ToastStatus];

export type ToastPhase = 'opening' | 'shown' | 'closing';

export interface Toast {
  id: number;
  message: string;
  title: string;
  type: ToastStatus;
}

export const TOAST_SLIDE_MS = 1000;
export const TOAST_SHOW_MS = 3000;

/**
 * One banner at a time. A message equal to the one on screen is dropped; others wait in
 * the queue. The remembered message is that of the banner from the moment it starts to
 * open until it has closed.
 */
class ToastQueue {
  current: Toast | undefined;
  phase: ToastPhase = 'opening';
  waiting: Toast[] = [];
  private nextId = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<ToastQueue, 'showNext' | 'setPhase'>(this, {
      current: observable.ref,
      phase: observable,
      waiting: observable.shallow,
      show: action,
      closeAll: action,
      showNext: action,
      setPhase: action,
    });
  }

  get rememberedMessage(): string {
    return this.current?.message ?? '';
  }

  show(message: string, title: string, type: ToastStatus): void {
    const remembered = this.rememberedMessage;
    if (remembered !== '' && remembered === message) return;
    const toast = { id: this.nextId++, message, title, type };
    if (this.current) {
      this.waiting.push(toast);
      return;
    }
    this.start(toast);
  }

  /**
   * A tap on the banner: it and every banner waiting behind it go. A banner already sliding out
   * takes no tap, so the ones queued behind it still come.
   */
  closeAll(): void {
    if (!this.current || this.phase === 'closing') return;
    this.waiting = [];
    this.close();
  }

  /** For tests. */
  reset(): void {
    clearTimeout(this.timer);
    action(() => {
      this.current = undefined;
      this.waiting = [];
      this.phase = 'opening';
    })();
  }

  private start(toast: Toast) {
    this.current = toast;
    this.phase = 'opening';
    this.schedule(TOAST_SLIDE_MS, () => {
      this.setPhase('shown');
      this.schedule(TOAST_SHOW_MS, () => this.close());
    });
  }

  private close() {
    this.setPhase('closing');
    this.schedule(TOAST_SLIDE_MS, () => this.showNext());
  }

  private showNext() {
    this.current = undefined;
    const next = this.waiting.shift();
    if (next) this.start(next);
  }

  private setPhase(phase: ToastPhase) {
    this.phase = phase;
  }

  private schedule(ms: number, fn: () => void) {
    clearTimeout(this.timer);
    this.timer = setTimeout(fn, ms);
  }
}

export const toastQueue = new ToastQueue();
registerReset('toasts', () => toastQueue.reset());

export const KToast = {
  showToast(message: string, title: string, options: { type?: ToastStatus } = {}): void {
    toastQueue.show(message, title, options.type ?? ToastStatus.success);
  },
};

/** The message host's global key, handed to the shell with the toast host. */
export const scaffoldMessengerKey = {
  get currentState() {
    return toastQueue;
  },
};

/** A danger banner titled "error". */
export function showError(message: string): void {
  KToast.showToast(message, tr('error'), { type: ToastStatus.danger });
}
