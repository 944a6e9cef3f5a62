import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { trUnknown } from '../../../common/language/localization-service';
import { showDialog } from '../../../core/overlays';
import { AppColors } from '../../theme/app-colors';
import { CustomTextStyle } from '../../theme/custom-text-style';
import { AppLoadingIndicator } from '../status/app-loading-indicator';
import styles from './upload-progress-dialog.module.css';

/** The dialog closes itself this long after the upload reported all of it sent. */
export const UPLOAD_DONE_CLOSE_MS = 100;

const MESSAGE = 'Prepare Uploading Media...';
const RADIUS = 20;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The modal dialog of one running upload: a circular mark (turning until the first report,
 * then filled to the part sent), its message and the percentage as "37/100". A tap beside it
 * does not close it. It closes once, by its own close at 100 % or by `close`, and only ever
 * itself: a second close, or one after the user left, closes nothing else.
 */
export class UploadProgressDialog {
  /** The whole percent sent; undefined until the first report. */
  percent: number | undefined = undefined;
  /** Set once; the dialog is gone or goes at its first drawing. */
  closed = false;
  private dismiss: (() => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<UploadProgressDialog, 'report'>(this, {
      percent: observable,
      closed: observable,
      close: action,
      report: action,
    });
  }

  /** Opens the dialog; resolves when it is gone. */
  show(): Promise<unknown> {
    if (this.closed) return Promise.resolve(undefined);
    return showDialog(
      (close) => {
        this.dismiss = () => close();
        return <UploadProgressView dialog={this} close={() => close()} />;
      },
      { dismissible: false, label: trUnknown(MESSAGE) },
    );
  }

  /** A progress report of the HTTP client: bytes sent of all bytes. */
  onSendProgress = (sent: number, total: number): void => {
    if (this.closed || !(total > 0)) return;
    this.report(Math.min(100, Math.max(0, Math.trunc((sent * 100) / total))));
  };

  get isOpen(): boolean {
    return !this.closed;
  }

  /** Closes the dialog if it is still open. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.timer);
    this.dismiss?.();
  }

  private report(percent: number) {
    this.percent = percent;
    if (percent === 100 && this.timer === undefined) {
      this.timer = setTimeout(() => this.close(), UPLOAD_DONE_CLOSE_MS);
    }
  }
}

const UploadProgressView = observer(function UploadProgressView({
  dialog,
  close,
}: {
  dialog: UploadProgressDialog;
  close: () => void;
}) {
  const percent = dialog.percent;
  const closed = dialog.closed;
  // Closed before it was first drawn (an upload that failed at once): it goes now.
  useEffect(() => {
    if (closed) close();
  }, [closed, close]);
  return (
    <div className={styles.dialog} data-testid="upload-progress-dialog">
      <div className={styles.row}>
        <span className={styles.mark}>
          {percent === undefined ? (
            <AppLoadingIndicator color={AppColors.kPrimaryColor} width="100%" height="100%" />
          ) : (
            <svg
              viewBox="0 0 48 48"
              role="progressbar"
              aria-label={trUnknown(MESSAGE)}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={percent}
              className={styles.ring}
              style={{ color: AppColors.kPrimaryColor }}
            >
              <circle className={styles.track} cx="24" cy="24" r={RADIUS} />
              <circle
                className={styles.arc}
                cx="24"
                cy="24"
                r={RADIUS}
                strokeDasharray={`${(CIRCUMFERENCE * percent) / 100} ${CIRCUMFERENCE}`}
              />
            </svg>
          )}
        </span>
        <span style={CustomTextStyle.regular}>{trUnknown(MESSAGE)}</span>
      </div>
      {percent !== undefined && (
        <span className={styles.percent} style={CustomTextStyle.regular}>
          {percent}/100
        </span>
      )}
    </div>
  );
});
