/*
 * Shows the page where the user types the mailed code and confirms the deletion. The typed text is
 * local state and counts as a code only at full length; the confirm button then hands it to the
 * controller, or shows an error toast. An OtpCountdown owned by the page starts on mount and stops
 * on unmount. Its observable seconds redraw the page each tick and decide whether the time left or
 * the resend link is shown.
 */
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { useOwnedController } from '../../../../core/use-controller';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { CustomLoader } from '../../../animations/custom-loader';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { bindDeleteAccount, DeleteAccountController } from './delete-account-controller';
import { formatTime, OtpCountdown } from './otp-countdown';
import styles from './otp-verification.module.css';

/**
 * Sets both the number of boxes and the length at which the typed text counts as complete, so the
 * two cannot drift apart.
 */
export const OTP_LENGTH = 6;

/** The code page is pushed directly, not by name; this is the account screen's registration. */
export const binding = bindDeleteAccount;

/**
 * Draws one box from the state the input library hands over; the real text field is a single
 * input, so a box holds no value of its own. Keying the digit by its character makes React build a
 * new span when the digit changes.
 */
function Slot({ char, isActive, hasFakeCaret }: SlotProps) {
  return (
    <div className={`${styles.slot} ${isActive ? styles.active : ''}`}>
      {char !== null && (
        <span key={char} className={styles.digit}>
          {char}
        </span>
      )}
      {hasFakeCaret && <span className={styles.caret} aria-hidden="true" />}
    </div>
  );
}

/**
 * The code page, pushed for each mailed code: six boxes, the five-minute countdown (then the
 * resend link) and the deletion button. Only a code that is complete on screen is sent.
 */
export const OtpVerification = observer(function OtpVerification() {
  const controller = useOwnedController(
    DeleteAccountController,
    () => new DeleteAccountController(),
  );
  // The initializer function runs once per mount, so redraws keep the same countdown instead of
  // building another.
  const [countdown] = useState(() => new OtpCountdown());
  const [value, setValue] = useState('');
  const input = useRef<HTMLInputElement>(null);

  // Starts from the seconds the countdown already holds; only reset puts them back to 300. Without
  // the cleanup the interval would go on ticking after the page is gone.
  useEffect(() => {
    countdown.startTimer();
    return () => countdown.cancel();
  }, [countdown]);

  // Derived on each render rather than stored: deleting one digit of 123456 leaves five characters
  // and makes this undefined again, so an earlier complete code cannot be sent.
  const otpCode = value.length === OTP_LENGTH ? value : undefined;

  // The countdown restarts only once sendOtp has settled. A refusal by the server still restarts
  // it, since the call then resolves too.
  const resend = async () => {
    await controller.sendOtp();
    countdown.reset();
  };

  const confirm = () => {
    // Drops the focus first, so the on-screen keyboard closes whether a request or a toast
    // follows.
    input.current?.blur();
    if (otpCode === undefined) {
      KToast.showToast(tr('input_otp'), tr('error'), { type: ToastStatus.danger });
      return;
    }
    void controller.deleteAccount(otpCode);
  };

  // Reading the observable during render is what subscribes the page to the ticks.
  const remaining = countdown.remainingSeconds;
  return (
    <CustomLoader isLoading={controller.isLoading}>
      <main className={styles.page} data-testid="otp-verification">
        <div className={styles.body}>
          <CustomAppBar title={tr('verification')} />
          <p className={styles.text}>{tr('enter_code')}</p>
          <p className={styles.email}>{UserModel.instance.info?.email ?? ''}</p>
          <div className={styles.otp}>
            <OTPInput
              ref={input}
              maxLength={OTP_LENGTH}
              value={value}
              onChange={setValue}
              onComplete={() => input.current?.blur()}
              pattern={REGEXP_ONLY_DIGITS}
              inputMode="numeric"
              autoComplete="one-time-code"
              aria-label={tr('enter_code')}
              containerClassName={styles.slots}
              render={({ slots }) => (
                <>
                  {slots.map((slot, i) => (
                    <Slot key={i} {...slot} />
                  ))}
                </>
              )}
            />
          </div>
          {remaining >= 1 ? (
            <p className={styles.timer} role="timer">
              {tr('otp_expires')} : {formatTime(remaining)}
            </p>
          ) : (
            <div className={styles.resendLine}>
              <span className={styles.timer}>{tr('not_receive')}? </span>
              <KGestureDetector onTap={() => void resend()} borderRadius={4}>
                <span className={styles.resend}>{tr('resend')}</span>
              </KGestureDetector>
            </div>
          )}
          <div className={styles.button}>
            <ReUseableAppBtn title={tr('send_otp')} onTap={confirm} />
          </div>
        </div>
      </main>
    </CustomLoader>
  );
});

export default OtpVerification;
