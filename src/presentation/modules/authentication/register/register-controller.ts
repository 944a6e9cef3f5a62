import { observable, type IObservableValue } from 'mobx';
import { tr } from '../../../../common/language/localization-service';
import { logFailure } from '../../../../common/log';
import { config } from '../../../../config';
import { box } from '../../../../platform/store';
import { FormKey } from '../../../widgets/fields/form/form-key';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import { showError } from '../../../../common/k-toast';
import { AuthenticationRepository } from '../../../../domain/repositories/authentication/authentication-repository';
import { AuthFlowController } from '../login/auth-flow-controller';
import { openInBrowser, type UrlOpener } from '../../../../platform/url-opener';

/** The product's legal pages (build settings). */
export const legalPages = {
  privacyPolicyUrl: config.privacyPolicyUrl,
  termsUrl: config.termsUrl,
};

/** The sign-up screen: a new account, then the sign-in chain to the home screen. */
export class RegisterController extends AuthFlowController {
  formKey!: FormKey;
  userName!: TextEditingController;
  userEmail!: TextEditingController;
  userPassword!: TextEditingController;
  userConfirmPass!: TextEditingController;
  /** The box of the privacy-policy and terms line is ticked. */
  readonly termsAccepted: IObservableValue<boolean> = observable.box(false);
  readonly passwordHidden: IObservableValue<boolean> = observable.box(true);
  readonly confirmHidden: IObservableValue<boolean> = observable.box(true);
  readonly privacyPolicyUrl: string;
  readonly termsUrl: string;
  private readonly openUrl: UrlOpener;

  constructor(options: { privacyPolicyUrl?: string; termsUrl?: string; openUrl?: UrlOpener } = {}) {
    super();
    this.privacyPolicyUrl = options.privacyPolicyUrl ?? legalPages.privacyPolicyUrl;
    this.termsUrl = options.termsUrl ?? legalPages.termsUrl;
    this.openUrl = options.openUrl ?? openInBrowser;
  }

  onInit(): void {
    this.formKey = new FormKey('_register');
    this.userName = new TextEditingController();
    this.userEmail = new TextEditingController();
    this.userPassword = new TextEditingController();
    this.userConfirmPass = new TextEditingController();
    this.setLoading(false);
  }

  onClose(): void {
    this.userName.dispose();
    this.userEmail.dispose();
    this.userPassword.dispose();
    this.userConfirmPass.dispose();
  }

  /** The sign-up, then the sign-in chain. A call while one runs starts nothing. */
  async registerApi(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    let tokenStored = false;
    let arrived = false;
    try {
      // Sent exactly as typed: the sign-in service decides what it accepts.
      const reply = await this.request(
        AuthenticationRepository.instance,
        (auth) =>
          auth.register({
            name: this.userName.text,
            email: this.userEmail.text,
            password: this.userPassword.text,
          }),
        { what: 'sign-up' },
      );
      if (!reply?.ok) return;
      await this.keepHandshake(reply.value);

      if (!(await this.exchangeToken())) return;
      tokenStored = true;

      await this.readUser();
      if (this.isClosed) return;
      if (this.user === undefined) {
        // As at sign-in: without the user no screen can be shown.
        await box.clear();
        tokenStored = false;
        showError(tr('user_not_found'));
        return;
      }

      // A failed shop step has shown its banner; the new account goes home all the same.
      if (this.takesShopStep()) await this.shopAuthorization();
      if (this.isClosed) return;
      arrived = true;
      await this.goHome();
    } catch (e) {
      logFailure('sign-up', e);
    } finally {
      if (tokenStored && !arrived) await this.forgetSession();
      this.setLoading(false);
    }
  }

  launchPrivacyUrl(): Promise<void> {
    return this.launch(this.privacyPolicyUrl);
  }

  launchTermsUrl(): Promise<void> {
    return this.launch(this.termsUrl);
  }

  private async launch(url: string): Promise<void> {
    if (!(await this.openUrl(url))) throw new Error(`Could not launch ${url}`);
  }
}
