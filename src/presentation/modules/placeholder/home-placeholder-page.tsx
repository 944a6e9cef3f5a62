import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Controller } from '../../../core/controller';
import { useController } from '../../../core/use-controller';
import { UserModel } from '../../../data/models/authentication/user-model';
import { AuthenticationRepository } from '../../../domain/repositories/authentication/authentication-repository';
import { log } from '../../../common/log';
import { PlaceholderPage } from './placeholder-page';

/** Until the home screen exists: checks the stored session by reading the user. */
class HomePlaceholderController extends Controller {
  name: string | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { name: observable });
  }

  async onInit() {
    try {
      const answer = await AuthenticationRepository.getUserInfo();
      if (!answer) return;
      const user = UserModel.fromJson(answer.data);
      runInAction(() => (this.name = user.info?.name));
    } catch (e) {
      log.error('user info could not be read', e);
    }
  }
}

const HomePlaceholderPage = observer(function HomePlaceholderPage() {
  const controller = useController(
    HomePlaceholderController,
    () => new HomePlaceholderController(),
  );
  return (
    <>
      <PlaceholderPage name="HomePage" />
      {controller.name && <p style={{ padding: '0 24px' }}>{controller.name}</p>}
    </>
  );
});
export default HomePlaceholderPage;
