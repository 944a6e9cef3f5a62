/*
 * Draws the scanner and ties the camera's run to the life of the view. After mount an effect hands
 * the video element to the controller's `startCamera`, and its cleanup calls `stopCamera`. A
 * failed start comes back through `cameraError`, which this observer reads to add the error panel
 * next to the video.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { h, w } from '../../../../core/scaler';
import { AppColors } from '../../../theme/app-colors';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import scanIcon from '../../../../assets/images/svgs/wallet/qr-scan-1.svg';
import type { ScanQRController } from './scan-qr-controller';
import { ScannerErrorWidget } from './scanner-error-widget';
import styles from './scan-qr.module.css';

/** The scanner: header, icon, the line above the camera, the camera (or its error), "cancel". */
export const ScanQRMobile = observer(function ScanQRMobile({
  controller,
}: {
  controller: ScanQRController;
}) {
  // The video element is rendered in the error case too, so the ref does not depend on
  // `cameraError`.
  const video = useRef<HTMLVideoElement>(null);

  // React fills the ref before effects run, so `startCamera` gets the mounted element. With
  // another controller, the cleanup stops the old run first.
  useEffect(() => {
    void controller.startCamera(video.current);
    return () => controller.stopCamera();
  }, [controller]);

  const error = controller.cameraError;
  return (
    <div className={styles.page}>
      <CustomAppBar title={tr('scan')} onBack={() => controller.close()} />
      <SvgPicture
        src={scanIcon}
        color={AppColors.kPrimaryColor}
        width={w(48)}
        height={h(48)}
        className={styles.icon}
      />
      <p className={styles.title}>{controller.title ?? tr('scan_qr_coffee')}</p>
      <div className={styles.camera}>
        <video ref={video} className={styles.video} muted playsInline aria-label={tr('scan')} />
        {error !== undefined && (
          <ScannerErrorWidget kind={error} onAccess={() => void controller.openSettings()} />
        )}
      </div>
      <ReUseableAppBtn title={tr('cancel')} onTap={() => controller.close()} />
    </div>
  );
});
