import { tr } from '../../../common/language/localization-service';
import { log } from '../../../common/log';
import { showDialog } from '../../../core/overlays';
import { cameraClient, type CameraClient, type DeviceFile } from '../../../platform/camera';
import { AppColors } from '../../theme/app-colors';
import { CustomTextStyle, withStyle } from '../../theme/custom-text-style';
import { ReUseableAppBtn } from '../buttons/re-useable-app-btn';
import { CustomDialog } from '../dialogs/custom-dialog';
import { ReusableBottomSheet } from '../dialogs/reusable-bottom-sheet';
import { ShowMediaPopUp } from './show-media-pop-up';
import { w } from '../../../core/scaler';
import { appUploadRules, readyForUpload, type UploadRules } from './upload-check';

/** The kind of media to get. */
export enum MediaType {
  image = 'image',
  video = 'video',
}

/** Where a photo or video comes from. */
export enum ImageSource {
  camera = 'camera',
  gallery = 'gallery',
}

/** A picked photo is scaled down to fit this, and drawn again from its pixels. */
export const PHOTO_LIMITS = { maxWidth: 720, maxHeight: 720 } as const;
/** A recording stops at this length where the platform can stop it. */
export const VIDEO_MAX_SECONDS = 20;

type PermissionText = 'would_like_to access_gallery' | 'would_like_to access_camera';

/** Tells the user a permission is missing; "Yes" opens the app's page in the device settings. */
export function showPermissionDialog(
  text: PermissionText,
  openAppSettings: () => Promise<void> = () => cameraClient.openAppSettings(),
): Promise<unknown> {
  return showDialog((close) => (
    <CustomDialog
      title={
        <span style={withStyle(CustomTextStyle.btnBold, { fontSize: 20 })}>{tr('permission')}</span>
      }
      content={
        <p
          style={{
            ...CustomTextStyle.regular,
            color: AppColors.kGreyTextColor,
            margin: 0,
            textAlign: 'center',
          }}
        >
          {tr(text)}
        </p>
      }
      showAction
      action={
        <ReUseableAppBtn
          title={tr('yes')}
          width={w(140)}
          onTap={() => {
            void openAppSettings().catch((e: unknown) => log.warn('settings not opened', e));
            close();
          }}
        />
      }
    />
  ));
}

/**
 * Takes or chooses one photo or video for a screen, asking for the permission it needs first.
 * The screen gets the file through its callback and uploads it itself; a photo reaches it
 * redrawn, and a file the upload rules refuse never does (the user is told why).
 */
export class AppMediaService {
  static readonly instance = new AppMediaService();

  constructor(
    private readonly camera: CameraClient = cameraClient,
    private readonly rules: () => UploadRules = () => appUploadRules(PHOTO_LIMITS),
  ) {}

  /**
   * Opens the source sheet for `mediaType`; when the user ends up with a file, `onFile` gets
   * it. Returns at once.
   */
  settingModalBottomSheetGetVideo(onFile: (file: DeviceFile) => void, mediaType: MediaType): void {
    const video = mediaType === MediaType.video;
    void ReusableBottomSheet.bottomSheetWithDesign(
      (close) => (
        <ShowMediaPopUp
          galleryLabel={tr(video ? 'choose_video' : 'choose_image')}
          cameraLabel={tr(video ? 'take_video' : 'take_image')}
          onGallery={() => void this.fromGallery(mediaType, onFile, () => close())}
          onCamera={() => void this.fromCamera(mediaType, onFile, () => close())}
          onCancel={() => close()}
        />
      ),
      { label: tr('media') },
    );
  }

  /** One photo from the camera or the gallery, scaled to at most 720 x 720; none when cancelled. */
  getImage(source: ImageSource): Promise<DeviceFile | undefined> {
    return source === ImageSource.camera
      ? this.camera.takePhoto(PHOTO_LIMITS)
      : this.camera.pickPhoto(PHOTO_LIMITS);
  }

  /** One video; a recording is limited to 20 seconds with the rear camera. */
  getVideo(source: ImageSource): Promise<DeviceFile | undefined> {
    return source === ImageSource.camera
      ? this.camera.recordVideo({ maxSeconds: VIDEO_MAX_SECONDS })
      : this.camera.pickVideo();
  }

  private get(mediaType: MediaType, source: ImageSource) {
    return mediaType === MediaType.video ? this.getVideo(source) : this.getImage(source);
  }

  private async fromGallery(
    mediaType: MediaType,
    onFile: (file: DeviceFile) => void,
    closeSheet: () => void,
  ) {
    try {
      if (!(await this.camera.requestGalleryPermission())) {
        await showPermissionDialog('would_like_to access_gallery', () =>
          this.camera.openAppSettings(),
        );
        return;
      }
      closeSheet();
      const file = await this.get(mediaType, ImageSource.gallery);
      const ready = file && (await readyForUpload(file, this.rules()));
      if (ready) onFile(ready);
    } catch (e) {
      log.warn('media not picked', e);
    }
  }

  private async fromCamera(
    mediaType: MediaType,
    onFile: (file: DeviceFile) => void,
    closeSheet: () => void,
  ) {
    try {
      if (!(await this.camera.requestCameraPermission())) {
        await showPermissionDialog('would_like_to access_camera', () =>
          this.camera.openAppSettings(),
        );
        return;
      }
      closeSheet();
      const file = await this.get(mediaType, ImageSource.camera);
      if (!file) return;
      const ready = await readyForUpload(file, this.rules());
      if (!ready) return;
      // A capture is handed over only when the app may keep a copy in the gallery.
      if (!(await this.camera.requestGallerySavePermission())) return;
      onFile(ready);
      if (await this.camera.requestGallerySavePermission()) await this.camera.saveToGallery(file);
    } catch (e) {
      log.warn('media not taken', e);
    }
  }
}
