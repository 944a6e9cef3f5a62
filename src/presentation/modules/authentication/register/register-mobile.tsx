/*
 * Draws the sign-up form and decides when a sign-up may start. A tap on the button first validates
 * the fields, then asks for the ticked terms box, and after both calls registerApi on the
 * controller, which holds the texts and flags. The legal links go through the controller as well,
 * with their failures logged and not shown. The link to sign-in works on the navigation stack so
 * that it does not pile up a second sign-in screen.
 */
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { log } from '../../../../common/log';
import { Validators } from '../../../../common/validators';
import { Nav } from '../../../../core/navigator';
import { AnimatedLoadingButton } from '../../../animations/animated-loading-button';
import { KForm } from '../../../widgets/fields/form/k-form';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { KInputField } from '../../../widgets/fields/k-input-field';
import { AuthAssets } from '../../../widgets/auth/auth-assets';
import {
  AuthEmailField,
  AuthLogo,
  AuthPasswordField,
  TextLink,
} from '../../../widgets/auth/auth-parts';
import authStyles from '../../../widgets/auth/auth-page.module.css';
import type { RegisterController } from './register-controller';
import styles from './register-page.module.css';

/** "login": back to the sign-in screen below, else the sign-in screen in place of this one. */
function toLogin() {
  // The entry under the current screen. With a single entry the index is -1 and the result
  // undefined, which the optional access below turns into the second branch.
  const below = Nav.stack[Nav.stack.length - 2];
  // From ["/login", "/register"] going back leaves ["/login"]; from ["/getStarted", "/register"]
  // the replacement gives ["/getStarted", "/login"].
  if (below?.name === '/login') Nav.back();
  else void Nav.offNamed('/login');
}

/** The legal page could not be opened: nothing to show the user. */
const quietly = (launch: Promise<void>) =>
  void launch.catch((e: unknown) => log.debug(e instanceof Error ? e.message : e));

/** The sign-up form: name, e-mail, password twice, the terms, the button and the sign-in link. */
export const RegisterMobile = observer(function RegisterMobile({
  controller,
}: {
  controller: RegisterController;
}) {
  const onRegister = () => {
    // Keeps a tap during a running sign-up from validating again or raising the terms toast;
    // registerApi has the same guard for its own callers.
    if (controller.isLoading) return;
    // The fields come before the terms: while one is invalid its message shows and the toast about
    // the terms does not.
    if (controller.formKey.validate()) {
      if (controller.termsAccepted.get()) void controller.registerApi();
      else KToast.showToast(tr('accept_policy'), tr('info'), { type: ToastStatus.info });
    }
    // Reached after a refused form, missing terms and a started sign-up alike, because registerApi
    // is not awaited.
    closeKeyboard();
  };
  // Joined without separators, so the translated parts have to bring their own blanks. It names
  // the checkbox for screen readers, since the visible line is split into texts and links outside
  // the input.
  const termsLine = `${tr('accept')}${tr('privacy_policy')}${tr('and')}${tr('terms')}`;

  return (
    <KForm formKey={controller.formKey} className={authStyles.list}>
      <AuthLogo />
      <h1 className={authStyles.title}>{tr('create_account')}</h1>
      <KInputField
        controller={controller.userName}
        hint={tr('name')}
        prefixPath={AuthAssets.profile}
        keyboardType="text"
        inputAction="next"
        autoComplete="name"
        validator={Validators.validateField}
      />
      <AuthEmailField controller={controller.userEmail} />
      <AuthPasswordField
        controller={controller.userPassword}
        hidden={controller.passwordHidden}
        inputAction="next"
        autoComplete="new-password"
      />
      <AuthPasswordField
        controller={controller.userConfirmPass}
        hidden={controller.confirmHidden}
        hint={tr('confirm_password')}
        inputAction="done"
        autoComplete="new-password"
        validator={(text: string) =>
          Validators.validateConfirmPassword(text, controller.userPassword.text)
        }
      />
      <div className={styles.termsRow}>
        <input
          type="checkbox"
          className={styles.checkbox}
          aria-label={termsLine}
          checked={controller.termsAccepted.get()}
          onChange={action(() => controller.termsAccepted.set(!controller.termsAccepted.get()))}
        />
        <div className={`${authStyles.linkLine} ${styles.termsText}`}>
          <span className={authStyles.mediumPlan}>{tr('accept')}</span>
          <TextLink
            text={tr('privacy_policy')}
            onTap={() => quietly(controller.launchPrivacyUrl())}
          />
          <span className={authStyles.mediumPlan}>{tr('and')}</span>
          <TextLink text={tr('terms')} onTap={() => quietly(controller.launchTermsUrl())} />
        </div>
      </div>
      <div className={authStyles.button}>
        <AnimatedLoadingButton
          isLoading={{ get: () => controller.isLoading }}
          title={tr('register')}
          onTap={onRegister}
        />
      </div>
      <div className={authStyles.linkLine}>
        <span className={authStyles.mediumPlan}>{tr('existing_account')}</span>
        <TextLink text={tr('login')} onTap={toLogin} />
      </div>
    </KForm>
  );
});
