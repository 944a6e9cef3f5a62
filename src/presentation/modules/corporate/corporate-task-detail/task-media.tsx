import { observer } from 'mobx-react-lite';
import noMediaIcon from '../../../../assets/images/svgs/technician/no-media.svg';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { logFailure } from '../../../../common/log';
import { DOCUMENT_EXTENSIONS, documentPicker } from '../../../../platform/document-picker';
import { ReusableSettings } from '../../../widgets/dialogs/reusable-settings';
import { AppMediaService, MediaType } from '../../../widgets/media/app-media-service';
import { MediaComponent } from '../../../widgets/media/media-component';
import { NoDataAssets } from '../../../widgets/status/no-data-assets';
import type { CorporateTaskDetailController } from './corporate-task-detail-controller';
import styles from './corporate-task-detail.module.css';

async function pickDocument(controller: CorporateTaskDetailController) {
  let file;
  try {
    file = await documentPicker.pickDocument(DOCUMENT_EXTENSIONS);
  } catch (e) {
    logFailure('document pick', e);
    return;
  }
  controller.filePickResult = file;
  if (file) void controller.uploadMedia(file);
}

/**
 * The add tile: whatever the reason for a refusal, the media limit banner; else the source
 * sheet, and the picked file is uploaded without being awaited.
 */
export function addCorporateMedia(
  controller: CorporateTaskDetailController,
  media: AppMediaService = AppMediaService.instance,
): void {
  if (!controller.canAddMedia()) {
    KToast.showToast(tr('only_five_image'), tr('error'), { type: ToastStatus.danger });
    return;
  }
  const pick = (type: MediaType) => (close: () => void) => {
    close();
    media.settingModalBottomSheetGetVideo((file) => void controller.uploadMedia(file), type);
  };
  void ReusableSettings.reusableSettingsList(
    (close) => {
      close();
      void pickDocument(controller);
    },
    pick(MediaType.image),
    { videoTap: pick(MediaType.video) },
  );
}

/** The media tab: the attachments, editable while the task is not completed. */
export const TaskMedia = observer(function TaskMedia({
  controller,
}: {
  controller: CorporateTaskDetailController;
}) {
  void controller.revision;
  const task = controller.task;
  const media = task?.media ?? [];
  const completed = (task?.status ?? 'NEW') === 'COMPLETED';
  if (completed && media.length === 0) {
    return (
      <div className={styles.tab}>
        <span className={styles.tabTitle}>{tr('task_attachments')}</span>
        <div className={styles.empty}>
          <NoDataAssets text={tr('no_media')} assetPath={noMediaIcon} />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.tab}>
      <MediaComponent
        title={tr('task_attachments')}
        mediaList={media}
        showBar
        showAddButton={!completed}
        showDeleteButton={!completed}
        addImage={() => addCorporateMedia(controller)}
        deleteImage={(index) => void controller.deleteMedia(String(media[index]?.id ?? 0))}
      />
    </div>
  );
});
