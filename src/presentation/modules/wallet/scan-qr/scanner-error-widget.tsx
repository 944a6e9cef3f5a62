/*
 * Picks a message by error kind and leaves what the button does to the caller.
 */
import { tr } from '../../../../common/language/localization-service';
import type { ScannerErrorKind } from '../../../../platform/qr-scanner';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import styles from './scan-qr.module.css';

/**
 * The Record type demands a text for every ScannerErrorKind, so a new kind won't compile until it
 * has one; these texts are fixed English, unlike the translated button title.
 */
const TEXTS: Record<ScannerErrorKind, string> = {
  controllerUninitialized: 'Controller not ready.',
  permissionDenied: 'Permission denied',
  genericError: 'Generic Error',
};

/** Fills the camera's place when the camera cannot run; "access" leads to the app's settings. */
export function ScannerErrorWidget({
  kind,
  onAccess,
}: {
  kind: ScannerErrorKind;
  onAccess: () => void;
}) {
  return (
    <div className={styles.error} role="alert" data-testid="scanner-error">
      <span className={styles.errorIcon} aria-hidden="true">
        !
      </span>
      <p className={styles.errorText}>{TEXTS[kind]}</p>
      <ReUseableAppBtn title={tr('access')} width={160} onTap={onAccess} />
    </div>
  );
}
