// Pieces the sign-in, sign-up and password-reset screens share.
import { observer } from 'mobx-react-lite';
import type { IObservableValue } from 'mobx';
import { tr } from '../../../common/language/localization-service';
import { Validators } from '../../../common/validators';
import { w } from '../../../core/scaler';
import { KGestureDetector } from '../base/k-gesture-detector';
import { SvgPicture } from '../base/svg-picture';
import type { TextEditingController } from '../fields/form/text-editing-controller';
import { KInputField, type KInputFieldProps } from '../fields/k-input-field';
import { AuthAssets } from './auth-assets';
import styles from './auth-page.module.css';

/** The round logo at the top of the screen, centred. */
export function AuthLogo() {
  return (
    <SvgPicture
      src={AuthAssets.circleLogo}
      width={w(140)}
      height={w(140)}
      className={styles.logo}
    />
  );
}

/** A tappable word in a line of text. */
export function TextLink({
  text,
  onTap,
  className = styles.mediumBold,
}: {
  text: string;
  onTap: () => void;
  className?: string;
}) {
  return (
    <KGestureDetector onTap={onTap} borderRadius={4} className={styles.link}>
      <span className={className}>{text}</span>
    </KGestureDetector>
  );
}

/** The e-mail field of the sign-in and sign-up forms. */
export function AuthEmailField({ controller }: { controller: TextEditingController }) {
  return (
    <KInputField
      controller={controller}
      hint={tr('email')}
      prefixPath={AuthAssets.email}
      keyboardType="emailAddress"
      inputAction="next"
      textCapitalization="none"
      autoComplete="email"
      validator={Validators.validateEmail}
    />
  );
}

/** A password field whose eye shows or hides the text while `hidden` is set. */
export const AuthPasswordField = observer(function AuthPasswordField({
  controller,
  hidden,
  hint = tr('password'),
  inputAction,
  autoComplete,
  validator = Validators.validateField,
}: {
  controller: TextEditingController;
  hidden: IObservableValue<boolean>;
  hint?: string;
  inputAction?: KInputFieldProps['inputAction'];
  autoComplete: 'current-password' | 'new-password';
  validator?: KInputFieldProps['validator'];
}) {
  return (
    <KInputField
      controller={controller}
      hint={hint}
      prefixPath={AuthAssets.password}
      keyboardType="text"
      inputAction={inputAction}
      textCapitalization="none"
      autoComplete={autoComplete}
      password={hidden}
      suffixPath={hidden.get() ? AuthAssets.hidePass : AuthAssets.showPass}
      validator={validator}
    />
  );
});
