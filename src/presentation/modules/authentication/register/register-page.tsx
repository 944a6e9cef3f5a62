import { observer } from 'mobx-react-lite';
import { Get } from '../../../../core/registry';
import { Responsive } from '../../../../core/responsive';
import { useController } from '../../../../core/use-controller';
import { AuthPlaceholder } from '../../../widgets/auth/auth-parts';
import styles from '../../../widgets/auth/auth-page.module.css';
import { RegisterController } from './register-controller';
import { RegisterMobile } from './register-mobile';

/**
 * Registers the screen's controller when "/register" opens. The page cannot make its own while
 * rendering (nothing is registered or started during a render), so the route's binding does.
 */
export const binding = () => Get.lazyPut(RegisterController, () => new RegisterController());

export const RegisterTablet = AuthPlaceholder;
export const RegisterDesktop = AuthPlaceholder;

/** The page of "/register". */
const RegisterPage = observer(function RegisterPage() {
  const controller = useController(RegisterController);
  return (
    <main className={`${styles.scaffold} ${styles.safeAreaNoTop}`}>
      <div className={styles.body}>
        <Responsive
          mobile={<RegisterMobile controller={controller} />}
          tablet={<RegisterTablet />}
          desktop={<RegisterDesktop />}
        />
      </div>
    </main>
  );
});
export default RegisterPage;
