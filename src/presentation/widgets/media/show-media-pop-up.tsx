/*
 * Draws the three rows of a photo or video source sheet and passes each tap to the caller's
 * callback. Labels fall back to translated defaults, and cancelling falls back to closing the top
 * overlay. Choosing gallery or camera closes nothing here, so a caller that wants the sheet gone
 * must do that in its own callback.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/language/localization-service';
import { closeTopOverlay } from '../../../core/overlays';
import { AppColors } from '../../theme/app-colors';
import { AppIcons } from '../base/app-icons';
import { KGestureDetector } from '../base/k-gesture-detector';
import { SvgPicture } from '../base/svg-picture';
import styles from './show-media-pop-up.module.css';

export interface ShowMediaPopUpProps {
  onCamera: () => void;
  onGallery: () => void;
  /** "Choose Photo" when absent. */
  galleryLabel?: string;
  /** "Take Photo" when absent. */
  cameraLabel?: string;
  /** The cancel row; closes the sheet around the pop-up when absent. */
  onCancel?: () => void;
}

/** The body of the photo or video source sheet: gallery, camera, cancel. */
export const ShowMediaPopUp = observer(function ShowMediaPopUp({
  onCamera,
  onGallery,
  galleryLabel,
  cameraLabel,
  onCancel = () => void closeTopOverlay(),
}: ShowMediaPopUpProps) {
  // Array order is display order. `??` replaces only an absent label, so an empty string would be
  // shown as it is. Each `key` also ends the row's test id, for example `media-pop-up-gallery`, so
  // renaming one changes what tests look up.
  const rows = [
    {
      key: 'gallery',
      icon: AppIcons.gallery,
      title: galleryLabel ?? tr('choose_photo'),
      onTap: onGallery,
    },
    {
      key: 'camera',
      icon: AppIcons.camera,
      title: cameraLabel ?? tr('take_photo'),
      onTap: onCamera,
    },
    { key: 'cancel', icon: AppIcons.cancel, title: tr('cancel'), onTap: onCancel },
  ];
  return (
    <div className={styles.list}>
      {rows.map((row) => (
        <KGestureDetector
          key={row.key}
          onTap={row.onTap}
          className={styles.row}
          testId={`media-pop-up-${row.key}`}
        >
          <SvgPicture src={row.icon} color={AppColors.kPrimaryColor} width={24} height={24} />
          <span className={styles.title}>{row.title}</span>
        </KGestureDetector>
      ))}
    </div>
  );
});
