import { observer } from 'mobx-react-lite';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr, type TrKey } from '../../../../common/language/localization-service';
import { AppMediaService } from '../../../widgets/media/app-media-service';
import { MediaTab, openMediaSources } from '../../../widgets/media/media-tab';
import { MAX_ATTACHMENTS } from '../../../features/attachments/attachment-limit';
import { w } from '../../../../core/scaler';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import type { TaskDetailController } from './task-detail-controller';
import styles from './task-media.module.css';

const refuse = (message: TrKey) =>
  KToast.showToast(tr(message), tr('error'), { type: ToastStatus.danger });

/**
 * The add tile: refused for task types without attachments and at five of them; else the
 * source sheet (image, video, file, cancel), and the picked file is uploaded to the task.
 */
export function addTaskMedia(
  controller: TaskDetailController,
  media: AppMediaService = AppMediaService.instance,
): void {
  if (!controller.canAddMedia()) return refuse('cant_add_media');
  if (controller.taskMedia.length >= MAX_ATTACHMENTS) return refuse('only_five_image');
  openMediaSources(
    {
      upload: (file) => controller.uploadMedia(file),
      onDocument: async (file) => {
        controller.documentPickResult = file;
        if (file) await controller.uploadMedia(file);
      },
      level: 'warn',
    },
    media,
  );
}

/**
 * The media tab: the task's attachments as the media strip, with the add tile and the delete
 * crosses for whoever may work on the task; read-only for anyone else, or "no_media" when the
 * task has none. An attachment that did not reach the task stands above, to be sent again.
 */
export const TaskMedia = observer(function TaskMedia({
  controller,
}: {
  controller: TaskDetailController;
}) {
  const media = controller.taskMedia;
  const unsent = controller.unsentMedia;
  return (
    <>
      {unsent !== undefined && (
        <div className={styles.unsent} data-testid="unsent-media" role="status">
          <span className={styles.unsentName}>{unsent.name}</span>
          <KGestureDetector
            className={styles.unsentAction}
            onTap={() => controller.dropUnsentMedia()}
          >
            {tr('cancel')}
          </KGestureDetector>
          <ReUseableAppBtn
            title={tr('try_again')}
            width={w(140)}
            isLoading={controller.isUpdating}
            onTap={() => void controller.sendUnsentMedia()}
          />
        </div>
      )}
      <MediaTab
        media={media}
        editable={controller.canComment()}
        onAdd={() => addTaskMedia(controller)}
        onDelete={(index) => void controller.deleteMedia(String(media[index]?.id ?? 0))}
      />
    </>
  );
});
