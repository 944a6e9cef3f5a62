import { action, makeObservable, observable } from 'mobx';
import { BoxKeys } from '../../../../common/box-keys';
import { logFailure } from '../../../../common/log';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { AuthenticationRepository } from '../../../../domain/repositories/authentication/authentication-repository';
import { SettingsRepository } from '../../../../domain/repositories/settings/settings-repository';
import { box } from '../../../../platform/store';
import { FormKey } from '../../../widgets/fields/form/form-key';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';

/** The creator id of the accounts that may link themselves to a company. */
export const companyCreatorId = -11616;

/** Whether the "connect with company" entry is shown for the user record. */
export function canConnectCompany(user: UserModel | undefined): boolean {
  return user?.roles?.endUser === true && user.info?.createdBy === companyCreatorId;
}

/** "/connectCompany": links the account to a company by the company's id. */
export class ConnectCompanyController extends Controller {
  companyIDController!: TextEditingController;
  readonly formKey = new FormKey('_connectCompany');
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable });
  }

  /** The flag of the whole link: the link, then the user read again. */
  private setLoading = action((busy: boolean) => (this.isLoading = busy));

  onInit(): void {
    this.companyIDController = new TextEditingController();
  }

  onClose(): void {
    this.companyIDController.dispose();
  }

  /**
   * Sends the id as typed; once linked, the user is read again and becomes the current and the
   * stored user (every view of "user" redraws), and the page closes. A failed read leaves both
   * as they were, and a second attempt links again.
   */
  async connectCompanyId(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      const linked = await this.request(
        SettingsRepository.instance,
        (settings) => settings.connectCompany({ company_id: this.companyIDController.text }),
        { what: 'company link' },
      );
      if (!linked?.ok) return;
      const user = await this.request(
        AuthenticationRepository.instance,
        (auth) => auth.getUserInfo(),
        { what: 'user info' },
      );
      if (!user?.ok) return;
      const json = UserModel.toJson(user.value);
      UserModel.updateInstanceFromJson(json);
      await box.put(BoxKeys.user, JSON.stringify(json));
      Nav.back();
    } catch (e) {
      // The user could not be stored.
      logFailure('company link', e, 'error');
    } finally {
      this.setLoading(false);
    }
  }
}
