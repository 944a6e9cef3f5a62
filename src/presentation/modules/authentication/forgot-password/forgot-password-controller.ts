import { makeObservable, observable } from 'mobx';
import { KToast, TOAST_SHOW_MS, TOAST_SLIDE_MS, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { Controller } from '../../../../core/controller';
import { AuthenticationRepository } from '../../../../domain/repositories/authentication/authentication-repository';
import { FormKey } from '../../../widgets/fields/form/form-key';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import { responseMessage } from '../../../../domain/repositories/answer-text';

/**
 * How long a mail just sent holds back another one for the same address: as long as its green
 * banner is up. A local server answers in milliseconds, so the second half of a double tap lands
 * after the answer; the busy flag alone lets it through.
 */
export const SENT_HOLD_MS = TOAST_SHOW_MS + 2 * TOAST_SLIDE_MS;

/** The password-reset screen: one request for a reset mail; nothing is stored. */
export class ForgotPasswordController extends Controller {
  formKey!: FormKey;
  userEmail!: TextEditingController;
  /** A request is running; the main button shows its loading state. */
  isLoading = false;
  /** The address of the last mail sent and when its answer came. */
  private lastSent: { email: string; at: number } | undefined;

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

  /**
   * Asks for the reset mail. A call while one runs sends nothing, nor one for the same address
   * while the banner of the mail just sent is up; after it, or for another address, it sends.
   */
  async forgetPasswordApi(): Promise<void> {
    if (this.isLoading) return;
    const email = this.userEmail.text;
    const last = this.lastSent;
    if (last && last.email === email && Date.now() - last.at < SENT_HOLD_MS) return;
    const answer = await this.request(
      AuthenticationRepository.instance,
      (auth) => auth.forgetPassword({ email }),
      { what: 'password reset', busy: 'isLoading' },
    );
    // Without an answer the transport has shown the failure.
    if (!answer?.ok) return;
    this.lastSent = { email, at: Date.now() };
    KToast.showToast(responseMessage(answer.value), tr('success'), { type: ToastStatus.success });
  }
}
