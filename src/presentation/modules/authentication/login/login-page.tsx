/*
 * Ties the route "/login" to its controller and its form: the binding registers a factory for
 * LoginController, and the page then looks that controller up, so the binding has to run before
 * the page is shown.
 */
import { Get } from '../../../../core/registry';
import { useController } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import { LoginController } from './login-controller';
import { LoginMobile } from './login-mobile';
import styles from '../../../widgets/auth/auth-page.module.css';

/** The page of "/login". */
export const LoginPage = definePage({
  name: 'LoginPage',
  route: '/login',
  binding: () => Get.lazyPut(LoginController, () => new LoginController()),
  useController: () => useController(LoginController),
  mobile: LoginMobile,
  className: `${styles.scaffold} ${styles.safeArea}`,
});

export default LoginPage;
