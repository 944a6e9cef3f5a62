/*
 * Lays out the password-reset form and connects it to its controller. The e-mail field writes into
 * the controller's text object, the form key validates it, and the button starts the request once
 * validation passes. The busy flag flows back from the controller to the button.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { Validators } from '../../../../common/validators';
import { Nav } from '../../../../core/navigator';
import { AnimatedLoadingButton } from '../../../animations/animated-loading-button';
import { KForm } from '../../../widgets/fields/form/k-form';
import { KInputField } from '../../../widgets/fields/k-input-field';
import { AuthAssets } from '../../../widgets/auth/auth-assets';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { AuthLogo, TextLink } from '../../../widgets/auth/auth-parts';
import styles from '../../../widgets/auth/auth-page.module.css';
import type { ForgotPasswordController } from './forgot-password-controller';

/** The reset form: the e-mail, the button and the way back to sign-in. */
export const ForgotPasswordMobile = observer(function ForgotPasswordMobile({
  controller,
}: {
  controller: ForgotPasswordController;
}) {
  const onSend = () => {
    // Comes first so that a tap during a request neither closes the keyboard nor validates again.
    // The controller repeats the check for other callers.
    if (controller.isLoading) return;
    closeKeyboard();
    // Validation shows the field's error, such as "Required" for an empty address, and stops here
    // before a request is made.
    if (!controller.formKey.validate()) return;
    void controller.forgetPasswordApi();
  };

  // The button gets the busy flag through a getter, so it can read the current value itself.
  return (
    <KForm formKey={controller.formKey} className={styles.list}>
      <AuthLogo />
      <h1 className={styles.title}>{tr('forgot_password_title')}</h1>
      <p className={styles.text}>{tr('logging_issue')}</p>
      <KInputField
        controller={controller.userEmail}
        hint={tr('email')}
        prefixPath={AuthAssets.email}
        keyboardType="emailAddress"
        autoComplete="email"
        validator={Validators.validateEmail}
      />
      <div className={styles.button}>
        <AnimatedLoadingButton
          isLoading={{ get: () => controller.isLoading }}
          title={tr('send_email')}
          onTap={onSend}
        />
      </div>
      <div className={styles.linkLine}>
        <span className={styles.mediumPlan}>{tr('back_to')}</span>
        <TextLink text={tr('login')} onTap={() => Nav.back()} />
      </div>
    </KForm>
  );
});
