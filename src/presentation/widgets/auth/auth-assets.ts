// The pictures of the sign-in, sign-up and password-reset screens.
import email from '../../../assets/images/svgs/auth/email.svg';
import hidePass from '../../../assets/images/svgs/auth/hide-pass.svg';
import password from '../../../assets/images/svgs/auth/password.svg';
import profile from '../../../assets/images/svgs/auth/profile.svg';
import showPass from '../../../assets/images/svgs/auth/show-pass.svg';
import circleLogo from '../../../assets/images/logo/kx-circle-logo.svg';

/**
 * AuthPasswordField switches between two of these as its suffix, `hidePass` while the text is
 * hidden and `showPass` while it is visible, so both keys must stay.
 */
export const AuthAssets = { circleLogo, email, password, profile, hidePass, showPass } as const;
