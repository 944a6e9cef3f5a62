/*
 * Draws the sign-in form and starts the sign-in when its button is tapped. The texts, the hidden
 * flag of the password and the loading state stay in the controller; the form keeps no state of
 * its own. A tap checks the fields through the form key, and a valid form goes on to loginApi,
 * which runs the requests and opens the home screen.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { AnimatedLoadingButton } from '../../../animations/animated-loading-button';
import { KForm } from '../../../widgets/fields/form/k-form';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import {
  AuthEmailField,
  AuthLogo,
  AuthPasswordField,
  TextLink,
} from '../../../widgets/auth/auth-parts';
import type { LoginController } from './login-controller';
import styles from '../../../widgets/auth/auth-page.module.css';

/** The sign-in form: e-mail, password, the reset link, the button and the sign-up link. */
export const LoginMobile = observer(function LoginMobile({
  controller,
}: {
  controller: LoginController;
}) {
  const onLogin = () => {
    if (controller.isLoading) return;
    // Comes before the validation, so the keyboard closes for a refused form too.
    closeKeyboard();
    if (!controller.formKey.validate()) return;
    void controller.loginApi();
  };

  // The button gets an object with a get method, not a plain boolean, so the loading state is read
  // at the moment the button asks for it.
  return (
    <KForm formKey={controller.formKey} className={styles.list}>
      <AuthLogo />
      <h1 className={styles.title}>{tr('login')}</h1>
      <AuthEmailField controller={controller.userEmail} />
      <AuthPasswordField
        controller={controller.password}
        hidden={controller.passwordHidden}
        autoComplete="current-password"
      />
      <div className={styles.rightLink}>
        <TextLink text={tr('forgot_password')} onTap={() => void Nav.toNamed('/forgot_password')} />
      </div>
      <div className={styles.button}>
        <AnimatedLoadingButton
          isLoading={{ get: () => controller.isLoading }}
          title={tr('login')}
          onTap={onLogin}
        />
      </div>
      <div className={styles.linkLine}>
        <span className={styles.mediumPlan}>{tr('no_account')}</span>
        <TextLink text={tr('register')} onTap={() => void Nav.toNamed('/register')} />
      </div>
    </KForm>
  );
});
