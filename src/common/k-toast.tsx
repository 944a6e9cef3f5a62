/*
 * Shows toast banners one at a time: KToast hands a message to the module's single queue, and
 * ToastHost draws whichever banner is current. A chain of timeouts takes a banner through opening,
 * shown and closing, after which the next waiting one starts. The queue's current banner and phase
 * are MobX observables, so the host re-renders as they change.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import styles from './k-toast.module.css';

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
  /**
   * Becomes the React key in ToastHost, so the next banner mounts as a new element instead of
   * reusing the last one's.
   */
  private nextId = 0;
  /**
   * One handle for the pending step: schedule clears it before setting another. An untouched
   * banner lasts 1000 + 3000 + 1000 ms; a tap at 2000 ms drops the automatic close, and the banner
   * is gone at 3000 ms.
   */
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
    // Only the current banner is compared, so a message already waiting can be queued again; an
    // empty message is never dropped.
    if (remembered !== '' && remembered === message) return;
    const toast = { id: this.nextId++, message, title, type };
    if (this.current) {
      this.waiting.push(toast);
      return;
    }
    this.start(toast);
  }

  /** A tap on the banner: it and every banner waiting behind it go. */
  closeAll(): void {
    this.waiting = [];
    if (this.current && this.phase !== 'closing') this.close();
  }

  /** For tests. */
  reset(): void {
    // Without this the pending step would still run and change the phase or the banner after the
    // reset.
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
    // setPhase is an action because this also runs from a timeout, outside show and closeAll.
    this.setPhase('closing');
    this.schedule(TOAST_SLIDE_MS, () => this.showNext());
  }

  private showNext() {
    // Clearing and starting happen inside one action, so the host goes straight to the next banner
    // with no empty render between.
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

export const KToast = {
  showToast(message: string, title: string, options: { type?: ToastStatus } = {}): void {
    toastQueue.show(message, title, options.type ?? ToastStatus.success);
  },
};

const icons: Record<ToastStatus, string> = {
  success: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8l-9 9Z',
  danger: 'M1 21h22L12 2 1 21Zm12-3h-2v-2h2v2Zm0-4h-2v-4h2v4Z',
  info: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-6h2v6Zm0-8h-2V7h2v2Z',
};

export const ToastHost = observer(function ToastHost() {
  const toast = toastQueue.current;
  if (!toast) return null;
  return (
    <div
      key={toast.id}
      role="alert"
      data-testid="toast"
      data-type={toast.type}
      data-phase={toastQueue.phase}
      className={`${styles.toast} ${styles[toast.type]} ${styles[toastQueue.phase]}`}
      onClick={() => toastQueue.closeAll()}
    >
      <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
        <path d={icons[toast.type]} />
      </svg>
      <div className={styles.texts}>
        <div className={styles.title}>{toast.title}</div>
        <div className={styles.message}>{toast.message}</div>
      </div>
    </div>
  );
});

/** The message host's global key, handed to the shell with the toast host. */
export const scaffoldMessengerKey = {
  get currentState() {
    return toastQueue;
  },
};
