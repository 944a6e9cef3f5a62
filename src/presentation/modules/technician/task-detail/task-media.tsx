import { observer } from 'mobx-react-lite';
import noMediaIcon from '../../../../assets/images/svgs/technician/no-media.svg';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr, type TrKey } from '../../../../common/language/localization-service';
import { log } from '../../../../common/log';
import { DOCUMENT_EXTENSIONS, documentPicker } from '../../../../platform/document-picker';
import { CustomTextStyle } from '../../../theme/custom-text-style';
import { ReusableSettings } from '../../../widgets/dialogs/reusable-settings';
import { AppMediaService, MediaType } from '../../../widgets/media/app-media-service';
import { MediaComponent } from '../../../widgets/media/media-component';
import { NoDataAssets } from '../../../widgets/status/no-data-assets';
import { MEDIA_LIMIT, type TaskDetailController } from './task-detail-controller';
import styles from './task-media.module.css';

const refuse = (message: TrKey) =>
  KToast.showToast(tr(message), tr('error'), { type: ToastStatus.danger });

async function pickDocument(controller: TaskDetailController) {
  let file;
  try {
    file = await documentPicker.pickDocument(DOCUMENT_EXTENSIONS);
  } catch (e) {
    log.warn('document not picked', e);
    return;
  }
  controller.documentPickResult = file;
  if (file) await controller.uploadMedia(file);
}

/**
 * The add tile: refused for task types without attachments and at five of them; else the
 * source sheet (image, video, file, cancel), and the picked file is uploaded to the task.
 */
export function addTaskMedia(
  controller: TaskDetailController,
  media: AppMediaService = AppMediaService.instance,
): void {
  if (!controller.canAddMedia()) return refuse('cant_add_media');
  if (controller.taskMedia.length >= MEDIA_LIMIT) return refuse('only_five_image');
  const upload = (type: MediaType) => (close: () => void) => {
    close();
    media.settingModalBottomSheetGetVideo((file) => void controller.uploadMedia(file), type);
  };
  void ReusableSettings.reusableSettingsList(
    (close) => {
      close();
      void pickDocument(controller);
    },
    upload(MediaType.image),
    { videoTap: upload(MediaType.video) },
  );
}

/**
 * The media tab: the task's attachments as the media strip, with the add tile and the delete
 * crosses for whoever may work on the task; read-only for anyone else, or "no_media" when the
 * task has none.
 */
export const TaskMedia = observer(function TaskMedia({
  controller,
}: {
  controller: TaskDetailController;
}) {
  const media = controller.taskMedia;
  const editable = controller.canComment();
  if (!editable && media.length === 0) {
    return (
      <div className={styles.tab}>
        <span style={CustomTextStyle.btnBold}>{tr('task_attachments')}</span>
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
        showAddButton={editable}
        showDeleteButton={editable}
        addImage={() => addTaskMedia(controller)}
        deleteImage={(index) => void controller.deleteMedia(String(media[index]?.id ?? 0))}
      />
    </div>
  );
});
