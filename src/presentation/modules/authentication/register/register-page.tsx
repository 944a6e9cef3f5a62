import { definePage } from '../../../routes/define-page';
import styles from '../../../widgets/auth/auth-page.module.css';
import { RegisterController } from './register-controller';
import { RegisterMobile } from './register-mobile';

/**
 * The page of "/register". The route's binding registers the controller (nothing is registered
 * or started during a render); shown without it the page makes its own.
 */
export const RegisterPage = definePage({
  name: 'RegisterPage',
  route: '/register',
  controller: RegisterController,
  create: () => new RegisterController(),
  mobile: RegisterMobile,
  className: `${styles.scaffold} ${styles.safeAreaNoTop}`,
});

export default RegisterPage;
