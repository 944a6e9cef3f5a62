import { makeObservable, observable, runInAction } from 'mobx';
import { log } from '../../../common/log';
import { Controller } from '../../../core/controller';
import { UserModel } from '../../../data/models/authentication/user-model';
import { AuthenticationRepository } from '../../../domain/repositories/authentication/authentication-repository';

/** Until the home screen exists: checks the stored session by reading the user. */
export class HomePlaceholderController extends Controller {
  name: string | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { name: observable });
  }

  async onInit() {
    try {
      const answer = await AuthenticationRepository.getUserInfo();
      if (!answer || this.isClosed) return;
      const user = UserModel.fromJson(answer.data);
      runInAction(() => (this.name = user.info?.name));
    } catch (e) {
      log.error('user info could not be read', e);
    }
  }
}
