import type { ReactNode } from 'react';
import noMediaIcon from '../../../assets/images/svgs/technician/no-media.svg';
import { tr } from '../../../common/language/localization-service';
import { logFailure } from '../../../common/log';
import { DOCUMENT_EXTENSIONS, documentPicker } from '../../../platform/document-picker';
import { appUploadRules, readyForUpload } from './upload-check';
import type { DeviceFile } from '../../../platform/camera';
import { ReusableSettings } from '../dialogs/reusable-settings';
import { NoDataAssets } from '../status/no-data-assets';
import { AppColors } from '../../theme/app-colors';
import { AppMediaService, MediaType, PHOTO_LIMITS } from './app-media-service';
import { MediaComponent, type MediaEntry } from './media-component';
import styles from './media-tab.module.css';

/**
 * The add tile's source sheet (image, video, file, cancel): a picked image or video goes to
 * `upload`, a picked document (or none) to `onDocument`; a failed pick is logged at `level`.
 */
export function openMediaSources(
  {
    upload,
    onDocument,
    level,
  }: {
    upload: (file: DeviceFile) => unknown;
    onDocument: (file: DeviceFile | undefined) => unknown;
    level?: 'debug' | 'warn';
  },
  media: AppMediaService = AppMediaService.instance,
): void {
  const pickDocument = async () => {
    let file;
    try {
      const picked = await documentPicker.pickDocument(DOCUMENT_EXTENSIONS);
      file = picked && (await readyForUpload(picked, appUploadRules(PHOTO_LIMITS)));
      // A refused document is no pick.
      if (picked && !file) return;
    } catch (e) {
      logFailure('document pick', e, level);
      return;
    }
    await onDocument(file);
  };
  const pick = (type: MediaType) => (close: () => void) => {
    close();
    media.settingModalBottomSheetGetVideo((file) => void upload(file), type);
  };
  void ReusableSettings.reusableSettingsList(
    (close) => {
      close();
      void pickDocument();
    },
    pick(MediaType.image),
    { videoTap: pick(MediaType.video) },
  );
}

/**
 * A media tab: the attachments as the media strip, with the add tile and the delete crosses
 * when `editable`; "no_media" when it may not be edited and there is none.
 */
export function MediaTab({
  media,
  editable,
  onAdd,
  onDelete,
  className = styles.tab,
  titleClassName = styles.title,
}: {
  media: readonly MediaEntry[];
  editable: boolean;
  onAdd: () => void;
  onDelete: (index: number) => void;
  className?: string;
  titleClassName?: string;
}) {
  if (!editable && media.length === 0) {
    return (
      <div className={className}>
        <span className={titleClassName}>{tr('task_attachments')}</span>
        <div className={styles.empty}>
          <NoDataAssets text={tr('no_media')} assetPath={noMediaIcon} />
        </div>
      </div>
    );
  }
  return (
    <div className={className}>
      <MediaComponent
        title={tr('task_attachments')}
        mediaList={media}
        showBar
        showAddButton={editable}
        showDeleteButton={editable}
        addImage={onAdd}
        deleteImage={onDelete}
      />
    </div>
  );
}

/**
 * Attachments shown, never edited: nothing at all when there are none; `before` stands above
 * them (a divider, say) only when they are shown. They sit inside the dark cards of a task's
 * overview, so the heading is drawn light.
 */
export function ReadOnlyMedia({
  title,
  media,
  before,
}: {
  title: string;
  media: readonly MediaEntry[];
  before?: ReactNode;
}) {
  if (media.length === 0) return null;
  return (
    <>
      {before}
      <MediaComponent
        title={title}
        mediaList={media}
        showAddButton={false}
        showDeleteButton={false}
        titleColor={AppColors.kSecondaryColor}
      />
    </>
  );
}
