/*
 * Draws one network picture as a fixed-size thumbnail with a delete button over it. A tap on the
 * picture pushes the full-screen viewer with the address, while a tap on the button only calls
 * back, leaving the removal to the owner. The two tap areas are siblings, not nested, so one tap
 * cannot trigger both.
 */
import { useState } from 'react';
import { tr } from '../../../common/language/localization-service';
import { Nav } from '../../../core/navigator';
import { h, r } from '../../../core/scaler';
import { AppColors } from '../../theme/app-colors';
import { AppIcons } from '../base/app-icons';
import { KGestureDetector } from '../base/k-gesture-detector';
import { SvgPicture } from '../base/svg-picture';
import { AppLoadingIndicator } from '../status/app-loading-indicator';
import { MEDIA_FILES_ROUTE, type MediaFilesArgs } from './media-list-model';
import styles from './image-container.module.css';

/** Where a picture comes from; the container shows network pictures only. */
export enum ImageType {
  network = 'network',
}

export interface ImageContainerProps {
  url: string;
  /** Not read: every picture here is a network one. */
  type?: ImageType;
  onDelete: () => void;
  /**
   * The image measures 100 x 100 inside a box 110 high and 105 wide by default. Widths go through
   * h just as heights do, so both sides are scaled by the same function.
   */
  imageHeight?: number;
  imageWidth?: number;
  height?: number;
  width?: number;
}

/** A picture thumbnail with its delete button; a tap shows the picture full screen. */
export function ImageContainer({
  url,
  onDelete,
  imageHeight = 100,
  imageWidth = 100,
  height = 110,
  width = 105,
}: ImageContainerProps) {
  // Starts true and is cleared by a load and by an error alike, so a picture that cannot be
  // fetched does not spin forever.
  const [loading, setLoading] = useState(true);
  const open = () => {
    // The viewer takes the picture whatever the caller said its source was.
    const args: MediaFilesArgs = { url, type: 'IMAGE' };
    // The result of the navigation is not used, so nothing here waits for the viewer to close.
    void Nav.toNamed(MEDIA_FILES_ROUTE, args);
  };
  return (
    <div className={styles.box} style={{ height: h(height), width: h(width) }}>
      <KGestureDetector
        onTap={open}
        label={tr('image')}
        borderRadius={r(10)}
        className={styles.image}
        testId="image-container-image"
      >
        <span className={styles.clip} style={{ height: h(imageHeight), width: h(imageWidth) }}>
          {loading && (
            <span className={styles.waiting}>
              <AppLoadingIndicator color={AppColors.kSecondaryColor} width="50%" height="50%" />
            </span>
          )}
          <img
            src={url}
            alt=""
            className={styles.cover}
            onLoad={() => setLoading(false)}
            onError={() => setLoading(false)}
          />
        </span>
      </KGestureDetector>
      <KGestureDetector
        onTap={onDelete}
        label={tr('delete')}
        borderRadius="50%"
        className={styles.delete}
        testId="image-container-delete"
      >
        <SvgPicture
          src={AppIcons.cancel}
          color={AppColors.kSecondaryColor}
          width={h(14)}
          height={h(14)}
        />
      </KGestureDetector>
    </div>
  );
}
