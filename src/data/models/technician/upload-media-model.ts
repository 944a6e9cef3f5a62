// technician.UploadMediaModel: the answer of the media upload.

import { defineRecord, list, type RecordType } from '../record';
import * as taskDetailModel from './task-detail-model';

/** The stored files, one `task_detail_model.Media` each. */
export const UploadMediaModel = defineRecord('technician.UploadMediaModel', {
  media: list('media', taskDetailModel.Media),
});
export type UploadMediaModel = RecordType<typeof UploadMediaModel>;
