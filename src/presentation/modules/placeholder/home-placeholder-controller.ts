/*
 * Loads the user's name when the controller starts and publishes it as observable state; the
 * request is tied to the controller's `signal`.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { cancelledBy } from '../../../domain/repositories/cancelled-by';
import { AuthenticationRepository } from '../../../domain/repositories/authentication/authentication-repository';

/** Until the home screen exists: checks the stored session by reading the user. */
export class HomePlaceholderController extends Controller {
  name: string | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { name: observable });
  }

  async onInit() {
    const user = await cancelledBy(this.signal, AuthenticationRepository.instance).getUserInfo();
    // A failed answer, or one for a closed controller, leaves `name` as it was.
    if (!user.ok || this.isClosed) return;
    runInAction(() => (this.name = user.value.info?.name));
  }
}
