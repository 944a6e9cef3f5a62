import { Get } from '../../../../core/registry';
import { useOwnedController } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import styles from '../../../widgets/auth/auth-page.module.css';
import { RegisterController } from './register-controller';
import { RegisterMobile } from './register-mobile';

/**
 * The page of "/register". The route's binding registers the controller (nothing is registered
 * or started during a render); shown without it the page makes its own.
 */
export default definePage({
  route: '/register',
  binding: () => Get.lazyPut(RegisterController, () => new RegisterController()),
  useController: () => useOwnedController(RegisterController, () => new RegisterController()),
  mobile: RegisterMobile,
  className: `${styles.scaffold} ${styles.safeAreaNoTop}`,
});
