import { action, observable, type IObservableValue } from 'mobx';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { log } from '../../../../common/log';
import { Controller } from '../../../../core/controller';
import { AuthenticationRepository } from '../../../../domain/repositories/authentication/authentication-repository';
import { cancelledBy } from '../../../../domain/repositories/cancelled-by';
import { FormKey } from '../../../widgets/fields/form/form-key';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import { responseMessage } from '../../../../domain/repositories/answer-text';

/** The password-reset screen: one request for a reset mail; nothing is stored. */
export class ForgotPasswordController extends Controller {
  formKey!: FormKey;
  userEmail!: TextEditingController;
  /** A request is running; the main button shows its loading state. */
  readonly isLoading: IObservableValue<boolean> = observable.box(false);

  private setLoading = action((busy: boolean) => this.isLoading.set(busy));

  onInit(): void {
    this.formKey = new FormKey('_password');
    this.userEmail = new TextEditingController();
    this.setLoading(false);
  }

  onClose(): void {
    this.userEmail.dispose();
  }

  /** Asks for the reset mail. A call while one runs sends nothing. */
  async forgetPasswordApi(): Promise<void> {
    if (this.isLoading.get()) return;
    this.setLoading(true);
    try {
      const answer = await cancelledBy(
        this.signal,
        AuthenticationRepository.instance,
      ).forgetPassword({ email: this.userEmail.text });
      // Without an answer the transport has shown the failure.
      if (!answer.ok || this.isClosed) return;
      KToast.showToast(responseMessage(answer.value), tr('success'), {
        type: ToastStatus.success,
      });
    } catch (e) {
      log.debug('password reset failed', e instanceof Error ? e.name : e);
    } finally {
      this.setLoading(false);
    }
  }
}
