import { Get } from '../../../../core/registry';
import { useOwnedController, useRoute } from '../../../../core/use-controller';
import type { MediaFilesArgs } from '../../../widgets/media/media-list-model';
import { definePage } from '../../../routes/define-page';
import { MediaFilesController } from './media-files-controller';
import { MediaFilesMobile } from './media-files-mobile';
import styles from './media-files.module.css';

// The route's binding registers the controller; shown outside its route, the page makes one.
function useMediaFilesController() {
  const args = useRoute()?.args as MediaFilesArgs | undefined;
  return useOwnedController(MediaFilesController, () => new MediaFilesController(args));
}

/** "/media_files": photos and videos full screen; it enters from the bottom. */
export default definePage({
  route: '/media_files',
  binding: (args) => Get.lazyPut(MediaFilesController, () => new MediaFilesController(args)),
  useController: useMediaFilesController,
  mobile: MediaFilesMobile,
  testId: 'media-files-page',
  className: styles.page,
});
