/*
 * Draws the toast that toastQueue holds as current, and nothing while there is none. The observer
 * wrapper renders it again when observable state read here changes, and a tap anywhere on it calls
 * closeAll on the queue.
 */
import { observer } from 'mobx-react-lite';
import { toastQueue, type ToastStatus } from '../../common/k-toast';
import styles from './toast-host.module.css';

const icons: Record<ToastStatus, string> = {
  success: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8l-9 9Z',
  danger: 'M1 21h22L12 2 1 21Zm12-3h-2v-2h2v2Zm0-4h-2v-4h2v4Z',
  info: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-6h2v6Zm0-8h-2V7h2v2Z',
};

export const ToastHost = observer(function ToastHost() {
  const toast = toastQueue.current;
  if (!toast) return null;
  // Keyed by id, so another toast mounts a fresh element, while a phase change under the same id
  // only swaps the class and data-phase.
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
