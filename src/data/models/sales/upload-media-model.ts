// sales.UploadMediaModel: the answer of the media upload on the visit form.

import { defineRecord, list, type RecordType } from '../record';
import * as customerVisitsModel from './customer-visits-model';

/** The stored files; "media" absent or null reads as an empty list. */
export const UploadMediaModel = defineRecord('sales.UploadMediaModel', {
  media: list('media', customerVisitsModel.Media, { orEmpty: true }),
});
export type UploadMediaModel = RecordType<typeof UploadMediaModel>;
