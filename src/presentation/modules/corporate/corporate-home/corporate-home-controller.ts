import { makeObservable, observable, runInAction } from 'mobx';
import { BoxKeys } from '../../../../common/box-keys';
import { logFailure } from '../../../../common/log';
import { Controller } from '../../../../core/controller';
import { UserModel, userFromStoredText } from '../../../../data/models/authentication/user-model';
import { box } from '../../../../platform/store';

/** The corporate dashboard's state: the signed-in user, read once when the screen opens. */
export class CorporateHomeController extends Controller {
  userModel: UserModel = {};

  constructor() {
    super();
    // Read once on start; the first frame may draw before that.
    makeObservable(this, { userModel: observable.ref });
  }

  onInit(): void {
    const user =
      userFromStoredText(box.get(BoxKeys.user), (e) => logFailure('corporate home user', e)) ?? {};
    runInAction(() => (this.userModel = user));
  }

  /** Whether the user holds the ability; a missing one counts as false. */
  can(ability: 'view_machines_list' | 'view_tasks'): boolean {
    return UserModel.can(this.userModel, ability);
  }
}
