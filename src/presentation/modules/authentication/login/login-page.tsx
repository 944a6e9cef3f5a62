import { observer } from 'mobx-react-lite';
import { Get } from '../../../../core/registry';
import { Responsive } from '../../../../core/responsive';
import { useController } from '../../../../core/use-controller';
import { AuthPlaceholder } from '../../../widgets/auth/auth-parts';
import { LoginController } from './login-controller';
import { LoginMobile } from './login-mobile';
import styles from '../../../widgets/auth/auth-page.module.css';

/** Registers the screen's controller when "/login" opens. */
export const binding = () => Get.lazyPut(LoginController, () => new LoginController());

export const LoginTablet = AuthPlaceholder;
export const LoginDesktop = AuthPlaceholder;

/** The page of "/login". */
const LoginPage = observer(function LoginPage() {
  const controller = useController(LoginController);
  return (
    <main className={`${styles.scaffold} ${styles.safeArea}`}>
      <div className={styles.body}>
        <Responsive
          mobile={<LoginMobile controller={controller} />}
          tablet={<LoginTablet />}
          desktop={<LoginDesktop />}
        />
      </div>
    </main>
  );
});
export default LoginPage;
