import { action, makeObservable, observable } from 'mobx';
import { BoxKeys } from '../../../../common/box-keys';
import { showError } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { logFailure } from '../../../../common/log';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import { closeAllOverlays } from '../../../../core/overlays';
import { Get } from '../../../../core/registry';
import { SettingsRepository } from '../../../../domain/repositories/settings/settings-repository';
import { box } from '../../../../platform/store';
import { HomeController } from '../../home/home/home-controller';
import { tellUnshownFailure } from '../../../../common/unshown-failure';

/**
 * Account deletion with a mailed one-time code: asking for the code (which opens the code page)
 * and deleting the account with it. The account screen starts it from its "delete account" row.
 */
export class DeleteAccountController extends Controller {
  /** A request is running: the code page's busy layer absorbs taps meanwhile. */
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable });
  }

  /** The flag of a whole step: the request and what follows its answer. */
  private setLoading = action((busy: boolean) => (this.isLoading = busy));

  /**
   * Asks the main API to mail a new code; only an answer of exactly `true` opens a code page,
   * any other ends with a message.
   */
  async sendOtp(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      const answer = await this.request(SettingsRepository.instance, (s) => s.sendOtp(), {
        what: 'send otp',
      });
      if (answer === undefined) return;
      if (!answer.ok) return tellUnshownFailure(answer);
      // Anything but true mailed no code: saying nothing would leave the user waiting for one.
      if (answer.value !== true) return showError(tr('something_went_wrong'));
      const { OtpVerification } = await import('./otp-verification');
      void Nav.push(OtpVerification, { name: '/otp_verification' });
    } catch (e) {
      // The code page did not load.
      logFailure('send otp', e, 'error');
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Deletes the account with the code. Only then is the push device token removed and the box
   * cleared, so a wrong or expired code leaves the device registered and the user signed in.
   */
  async deleteAccount(otp: string): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      const answer = await this.request(
        SettingsRepository.instance,
        (s) => s.deleteAccount({ otp }),
        {
          what: 'account deletion',
        },
      );
      if (!answer?.ok) return;
      if (box.containsKey(BoxKeys.deviceToken) && Get.isRegistered(HomeController)) {
        await Get.find(HomeController).deleteDeviceToken({ isNotDeleteAccountRequest: false });
      }
      await box.clear();
      closeAllOverlays();
      void Nav.offAllNamed('/login');
    } catch (e) {
      // The box could not be cleared.
      logFailure('account deletion', e, 'error');
    } finally {
      this.setLoading(false);
    }
  }
}

/**
 * Registers the deletion's controller for a screen that offers it (the account screen's
 * binding), so the code pages it opens find the living one.
 */
export const bindDeleteAccount = () =>
  Get.lazyPut(DeleteAccountController, () => new DeleteAccountController());
