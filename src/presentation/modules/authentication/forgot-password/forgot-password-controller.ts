import { makeObservable, observable } from 'mobx';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { Controller } from '../../../../core/controller';
import { AuthenticationRepository } from '../../../../domain/repositories/authentication/authentication-repository';
import { FormKey } from '../../../widgets/fields/form/form-key';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import { responseMessage } from '../../../../domain/repositories/answer-text';

/** The password-reset screen: one request for a reset mail; nothing is stored. */
export class ForgotPasswordController extends Controller {
  formKey!: FormKey;
  userEmail!: TextEditingController;
  /** A request is running; the main button shows its loading state. */
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable });
  }

  onInit(): void {
    this.formKey = new FormKey('_password');
    this.userEmail = new TextEditingController();
  }

  onClose(): void {
    this.userEmail.dispose();
  }

  /** Asks for the reset mail. A call while one runs sends nothing. */
  async forgetPasswordApi(): Promise<void> {
    if (this.isLoading) return;
    const answer = await this.request(
      AuthenticationRepository.instance,
      (auth) => auth.forgetPassword({ email: this.userEmail.text }),
      { what: 'password reset', busy: 'isLoading' },
    );
    // Without an answer the transport has shown the failure.
    if (!answer?.ok) return;
    KToast.showToast(responseMessage(answer.value), tr('success'), { type: ToastStatus.success });
  }
}
