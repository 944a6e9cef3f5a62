import { observable, type IObservableValue } from 'mobx';
import { tr } from '../../../../common/language/localization-service';
import { logFailure } from '../../../../common/log';
import { FormKey } from '../../../widgets/fields/form/form-key';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import { box } from '../../../../platform/store';
import { showError } from '../../../../common/k-toast';
import { AuthenticationRepository } from '../../../../domain/repositories/authentication/authentication-repository';
import { AuthFlowController } from './auth-flow-controller';

/** True when at least one of the five roles is set; absent flags and records count as false. */
function hasRole(roles: NonNullable<AuthFlowController['user']>['roles']): boolean {
  if (!roles) return false;
  return (
    roles.corporateUser === true ||
    roles.endUser === true ||
    roles.technician === true ||
    roles.technicianSupervisor === true ||
    roles.salesPerson === true
  );
}

/** The sign-in screen: e-mail and password, then the chain that ends on the home screen. */
export class LoginController extends AuthFlowController {
  formKey!: FormKey;
  userEmail!: TextEditingController;
  password!: TextEditingController;
  /** The password field hides its text while set. */
  readonly passwordHidden: IObservableValue<boolean> = observable.box(true);

  onInit(): void {
    this.formKey = new FormKey('_login');
    this.userEmail = new TextEditingController();
    this.password = new TextEditingController();
    this.setLoading(false);
  }

  onClose(): void {
    this.userEmail.dispose();
    this.password.dispose();
  }

  /** The sign-in chain. A call while one runs starts nothing. */
  async loginApi(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    let tokenStored = false;
    let arrived = false;
    try {
      const handshake = await this.request(
        AuthenticationRepository.instance,
        (auth) => auth.login({ email: this.userEmail.text.trim(), password: this.password.text }),
        { what: 'sign-in handshake' },
      );
      if (!handshake?.ok) return;
      await this.keepHandshake(handshake.value);

      if (!(await this.exchangeToken())) return;
      tokenStored = true;

      await this.readUser();
      if (this.isClosed) return;
      if (!hasRole(this.user?.roles)) {
        await box.clear();
        tokenStored = false;
        showError(tr('user_not_found'));
        return;
      }

      if (this.takesShopStep() && !(await this.shopAuthorization())) return;
      if (this.isClosed) return;
      // The session is whole now: the device registration's outcome does not undo it.
      arrived = true;
      await this.goHome();
    } catch (e) {
      logFailure('sign-in', e);
    } finally {
      if (tokenStored && !arrived) await this.forgetSession();
      this.setLoading(false);
    }
  }
}
