import { observer } from 'mobx-react-lite';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { AppMediaService } from '../../../widgets/media/app-media-service';
import { MediaTab, openMediaSources } from '../../../widgets/media/media-tab';
import type { CorporateTaskDetailController } from './corporate-task-detail-controller';
import styles from './corporate-task-detail.module.css';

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
  openMediaSources(
    {
      upload: (file) => controller.uploadMedia(file),
      onDocument: (file) => {
        controller.filePickResult = file;
        if (file) void controller.uploadMedia(file);
      },
    },
    media,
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
  return (
    <MediaTab
      media={media}
      editable={!completed}
      onAdd={() => addCorporateMedia(controller)}
      onDelete={(index) => void controller.deleteMedia(String(media[index]?.id ?? 0))}
      className={styles.tab}
      titleClassName={styles.tabTitle}
    />
  );
});
