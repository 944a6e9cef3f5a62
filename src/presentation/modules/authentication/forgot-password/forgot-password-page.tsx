/*
 * Ties "/forgot_password" to its phone view and to the controller that view works with.
 */
import { Get } from '../../../../core/registry';
import { useController } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import styles from '../../../widgets/auth/auth-page.module.css';
import { ForgotPasswordController } from './forgot-password-controller';
import { ForgotPasswordMobile } from './forgot-password-mobile';

/** The page of "/forgot_password": no safe area, as the screen is drawn. */
export const ForgotPasswordPage = definePage({
  name: 'ForgotPasswordPage',
  route: '/forgot_password',
  // Hands the registry a factory, not an instance; the hook below looks up the same class, so both
  // lines must name the same key.
  binding: () => Get.lazyPut(ForgotPasswordController, () => new ForgotPasswordController()),
  useController: () => useController(ForgotPasswordController),
  mobile: ForgotPasswordMobile,
  className: styles.scaffold,
});

export default ForgotPasswordPage;
