/*
 * Lets the user frame a square of a picked picture in a dialog and turns that square into a new
 * JPEG file. The cropping widget reports the framed area in pixels, and saving passes that area
 * with the picture's path to cropToJpeg. The result goes through onDone to the dialog's close,
 * which settles the promise the opener awaits. Cancelling takes the same road with undefined.
 */
import { useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { tr } from '../../../../common/language/localization-service';
import { log } from '../../../../common/log';
import { showDialog } from '../../../../core/overlays';
import type { DeviceFile } from '../../../../platform/camera';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { AppColors } from '../../../theme/app-colors';
import { cropToJpeg, croppedName } from './crop-image';
import styles from './avatar-cropper.module.css';

interface AvatarCropperProps {
  file: DeviceFile;
  onDone: (file: DeviceFile | undefined) => void;
}

/** The cropping screen: drag and pinch (or scroll) the picture under a square frame. */
export function AvatarCropper({ file, onDone }: AvatarCropperProps) {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Unset until the cropper reports its first area; until then the save button gets no tap
  // handler.
  const [area, setArea] = useState<Area>();
  const [saving, setSaving] = useState(false);

  const save = async () => {
    if (!area || saving) return;
    setSaving(true);
    try {
      const blob = await cropToJpeg(file.webPath, area);
      // Has the shape of a picked file, so the caller handles it the same way; read gives back the
      // blob already in memory.
      onDone({
        kind: 'image',
        name: croppedName(file.name),
        webPath: URL.createObjectURL(blob),
        read: async () => blob,
      });
    } catch (e) {
      // A failed crop leaves the dialog open and frees the button for another try. After a success
      // saving stays true, because onDone closes the dialog.
      log.warn('picture not cropped', e instanceof Error ? e.message : e);
      setSaving(false);
    }
  };

  return (
    <div className={styles.screen} data-testid="avatar-cropper">
      <h2 className={styles.title}>{tr('photo')}</h2>
      <div className={styles.stage}>
        <Cropper
          image={file.webPath}
          crop={crop}
          zoom={zoom}
          aspect={1}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          disableAutomaticStylesInjection
        />
      </div>
      <div className={styles.actions}>
        <ReUseableAppBtn
          title={tr('cancel')}
          onTap={() => onDone(undefined)}
          shadowColor={AppColors.kLightGreyColor}
        />
        <ReUseableAppBtn
          title={tr('save')}
          isLoading={saving}
          onTap={area ? () => void save() : undefined}
        />
      </div>
    </div>
  );
}

/** Opens the cropper on the picture; the cropped copy, or undefined when cancelled. */
export async function cropAvatar(file: DeviceFile): Promise<DeviceFile | undefined> {
  const result = await showDialog<DeviceFile | undefined>(
    (close) => <AvatarCropper file={file} onDone={(cropped) => close(cropped)} />,
    { label: tr('photo') },
  );
  return result ?? undefined;
}
