import { Get } from '../../../../core/registry';
import { useOwnedController } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import { GetStartedController } from './get-started-controller';
import { GetStartedMob } from './get-started-mob';
import styles from './get-started-page.module.css';

// The route table's eager row names the binding itself.
export const binding = () => Get.lazyPut(GetStartedController, () => new GetStartedController());

/** The welcome screen: the first screen when nobody is signed in. */
export default definePage({
  route: '/getStarted',
  binding,
  // Shown outside its route the page makes its own controller.
  useController: () => useOwnedController(GetStartedController, () => new GetStartedController()),
  mobile: GetStartedMob,
  className: styles.page,
  testId: 'get-started',
});
