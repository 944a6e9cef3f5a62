import { KToast, ToastStatus } from '../../../common/k-toast';
import { tr } from '../../../common/language/localization-service';
import { logFailure } from '../../../common/log';
import type { DeviceFile } from '../../../platform/camera';
import { MAX_ATTACHMENTS } from '../../features/attachments/attachment-limit';
import { DOCUMENT_EXTENSIONS, type DocumentPicker } from '../../../platform/document-picker';
import { MediaType, PHOTO_LIMITS, type AppMediaService } from './app-media-service';
import { appUploadRules, readyForUpload, type UploadRules } from './upload-check';

/** The choices of the media source sheet; each closes the sheet, then runs. */
export interface MediaSourceChoices {
  image(): void;
  /** Absent where the form takes no video. */
  video?(): void;
  file(): void;
}

/** True while the form takes another attachment; a sixth gets the red toast. */
export function roomForAttachment(count: number): boolean {
  if (count < MAX_ATTACHMENTS) return true;
  // The tables have no "Info": the title shows as written.
  KToast.showToast(tr('only_five_image'), 'Info', { type: ToastStatus.danger });
  return false;
}

/** What each row of the source sheet does: a picture or video from the device, or a document. */
export function mediaSources(
  media: AppMediaService,
  upload: (file: DeviceFile) => void,
  pickDocument: () => void,
): Required<MediaSourceChoices> {
  const pickVisual = (type: MediaType) => media.settingModalBottomSheetGetVideo(upload, type);
  return {
    image: () => pickVisual(MediaType.image),
    video: () => pickVisual(MediaType.video),
    file: pickDocument,
  };
}

/**
 * One document from the picker; undefined when none was picked, the picker failed, or the upload
 * rules refuse it (the user is told why).
 */
export async function pickOneDocument(
  documents: DocumentPicker,
  rules: UploadRules = appUploadRules(PHOTO_LIMITS),
): Promise<DeviceFile | undefined> {
  try {
    const file = await documents.pickDocument(DOCUMENT_EXTENSIONS);
    return file && (await readyForUpload(file, rules));
  } catch (error) {
    logFailure('document pick', error);
    return undefined;
  }
}
