import * as taskDetailModel from '../../../data/models/technician/task-detail-model';
import type { TechnicianRepository } from '../../../domain/repositories/technician/technician-repository';
import type {
  MediaFileJson,
  MediaUpdateBody,
} from '../../../domain/repositories/technician/technician-wire';
import type { DeviceFile } from '../../../platform/camera';
import { UploadProgressDialog } from '../../widgets/dialogs/upload-progress-dialog';

// The attachments of a service task, as the technician's and the corporate customer's task
// details both handle them.

/** Task types whose tasks take no new attachments. */
const NO_MEDIA_TYPES: readonly string[] = ['DRINK_CHANGE', 'WATER_COOLER'];

/** The task's type takes attachments; a task without a type (or none loaded) does. */
export function takesAttachments(task: taskDetailModel.Task | undefined): boolean {
  return !NO_MEDIA_TYPES.includes(task?.taskType?.name ?? '');
}

/** An attachment's id as its removal names it: decimal text, "0" when it has none. */
export function attachmentId(media: taskDetailModel.Media): string {
  return String(media.id ?? 0);
}

/** The attachments without the one of that id. */
export function withoutAttachment(
  media: readonly taskDetailModel.Media[],
  id: string,
): taskDetailModel.Media[] {
  return media.filter((m) => attachmentId(m) !== id);
}

/** The media variant of a task update: the stored files go to the task, keys in the order sent. */
export function mediaUpdateBody(
  status: string,
  taskId: number,
  media: readonly taskDetailModel.Media[],
): MediaUpdateBody {
  return {
    status,
    id: taskId,
    // The record writer gives the nine keys in their order.
    media_files: media.map((m) => taskDetailModel.Media.toJson(m) as unknown as MediaFileJson),
  };
}

/** The upload both areas' repositories offer, at the same address. */
export type MediaUploader = Pick<TechnicianRepository, 'uploadMedia'>;

/** One upload call, for the owner's request to run against its repository. */
export type UploadCall = (repository: MediaUploader) => ReturnType<MediaUploader['uploadMedia']>;

/**
 * Uploads a picked file under its own name, its progress in a dialog of its own that closes
 * however the upload ends. `send` runs the call (the owner's request: its signal, busy flag and
 * log); `opened` hands the dialog to the owner before it shows. The file is read inside the
 * call, so a file that cannot be read fails like the request.
 */
export async function uploadWithProgress<A>(
  file: DeviceFile,
  send: (call: UploadCall) => Promise<A>,
  opened: (dialog: UploadProgressDialog) => void,
): Promise<A> {
  const dialog = new UploadProgressDialog();
  opened(dialog);
  void dialog.show();
  try {
    return await send(async (repository) =>
      repository.uploadMedia(
        { files: [{ blob: await file.read(), filename: file.name }] },
        dialog.onSendProgress,
      ),
    );
  } finally {
    dialog.close();
  }
}
