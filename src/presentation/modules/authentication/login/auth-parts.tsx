// Pieces the sign-in, sign-up and password-reset screens share.
import { w } from '../../../../core/scaler';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { AuthAssets } from './auth-assets';
import styles from './auth-page.module.css';

/** Closes the on-screen keyboard: the field being edited loses the focus. */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea, [contenteditable="true"]'))
    active.blur();
}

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

/** The tablet and desktop views of these screens: an empty box. */
export function AuthPlaceholder() {
  return <div className={styles.placeholder} />;
}
