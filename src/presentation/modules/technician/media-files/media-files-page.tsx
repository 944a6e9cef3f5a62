import { definePage } from '../../../routes/define-page';
import { MediaFilesController } from './media-files-controller';
import { MediaFilesMobile } from './media-files-mobile';
import styles from './media-files.module.css';

/**
 * "/media_files": photos and videos full screen; it enters from the bottom. Each opening has its
 * own controller, so a viewer over another viewer shows its own media.
 */
export const MediaFilesPage = definePage({
  name: 'MediaFilesPage',
  route: '/media_files',
  controller: MediaFilesController,
  create: (args) => new MediaFilesController(args),
  perEntry: true,
  mobile: MediaFilesMobile,
  testId: 'media-files-page',
  className: styles.page,
});

export default MediaFilesPage;
