import { observer } from 'mobx-react-lite';
import { Get } from '../../../../core/registry';
import { Responsive } from '../../../../core/responsive';
import { useController } from '../../../../core/use-controller';
import { AuthPlaceholder } from '../../../widgets/auth/auth-parts';
import styles from '../../../widgets/auth/auth-page.module.css';
import { ForgotPasswordController } from './forgot-password-controller';
import { ForgotPasswordMobile } from './forgot-password-mobile';

/** Registers the screen's controller when "/forgot_password" opens. */
export const binding = () =>
  Get.lazyPut(ForgotPasswordController, () => new ForgotPasswordController());

export const ForgotPasswordTablet = AuthPlaceholder;
export const ForgotPasswordDesktop = AuthPlaceholder;

/** The page of "/forgot_password": no safe area, as the screen is drawn. */
const ForgotPasswordPage = observer(function ForgotPasswordPage() {
  const controller = useController(ForgotPasswordController);
  return (
    <main className={styles.scaffold}>
      <div className={styles.body}>
        <Responsive
          mobile={<ForgotPasswordMobile controller={controller} />}
          tablet={<ForgotPasswordTablet />}
          desktop={<ForgotPasswordDesktop />}
        />
      </div>
    </main>
  );
});
export default ForgotPasswordPage;
