import { action, makeObservable, observable } from 'mobx';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { log } from '../../../../common/log';
import { Controller } from '../../../../core/controller';
import type { FaqModel } from '../../../../data/models/authentication/faq-model';
import { UserModel } from '../../../../data/models/authentication/user-model';
import {
  AuthenticationRepository,
  type FaqQuery,
} from '../../../../domain/repositories/authentication/authentication-repository';
import { cancelledBy } from '../../../../domain/repositories/cancelled-by';
import { FaqVideoController, videoIdOf } from './faq-video';

/** The record has no roles map: the FAQ cannot say whose questions to ask for. */
export class NoRolesError extends Error {
  constructor() {
    super('the user record has no roles');
    this.name = 'NoRolesError';
  }
}

/**
 * The role whose FAQ to show: of the roles in the order the user record writes them
 * (corporate_user, end_user, technician_supervisor, technician, sales_person), the last one the
 * user holds. A flag that is false is a role the user does not have, so it never decides; with
 * no role held there is none. Throws when the record has no roles map.
 */
export function roleNameOf(userKeys: Record<string, unknown>): string | undefined {
  const roles = userKeys.roles;
  if (typeof roles !== 'object' || roles === null || Array.isArray(roles)) throw new NoRolesError();
  let name: string | undefined;
  for (const [key, value] of Object.entries(roles)) if (value === true) name = key;
  return name;
}

/** "/faq": the questions and answers of the user's role, read once when the screen opens. */
export class FaqController extends Controller {
  /** The current user record as JSON. */
  userKeys: Record<string, unknown> = {};
  /** The list is not paged; the server is asked for page 0. */
  readonly page = 0;
  faqModel: FaqModel | undefined = undefined;
  isLoading = false;
  isError = false;
  private _youtubePlayerController: FaqVideoController | undefined;

  constructor() {
    super();
    makeObservable<FaqController, 'setState'>(this, {
      faqModel: observable.ref,
      isLoading: observable,
      isError: observable,
      setState: action,
    });
  }

  onInit(): void {
    this.userKeys = UserModel.toJson(UserModel.instance) as Record<string, unknown>;
    void this.getFaq();
  }

  onClose(): void {
    this._youtubePlayerController?.dispose();
  }

  private setState(state: Partial<Pick<FaqController, 'faqModel' | 'isLoading' | 'isError'>>) {
    Object.assign(this, state);
  }

  async getFaq(): Promise<void> {
    this.setState({ isLoading: true });
    try {
      const roleName = roleNameOf(this.userKeys);
      const query: FaqQuery = { pagination: false, page: this.page };
      // Without a role the parameter is left out rather than sent empty.
      if (roleName !== undefined) query.role_name = roleName;
      const answer = await cancelledBy(this.signal, AuthenticationRepository.instance).getFaq(
        query,
      );
      if (this.isClosed) return;
      if (!answer.ok) this.fail();
      else this.setState({ faqModel: answer.value, isError: false });
    } catch (e) {
      log.error('faq not loaded', e instanceof Error ? e.name : e);
      this.fail();
    } finally {
      this.setState({ isLoading: false });
    }
  }

  private fail(): void {
    this.setState({ isError: true });
    KToast.showToast(tr('something_went_wrong'), tr('error'), { type: ToastStatus.danger });
  }

  /** A player for the video of `link` (an empty id when it names none); kept until the next. */
  initializeYoutubePlayer(link: string | undefined): FaqVideoController {
    const controller = new FaqVideoController(videoIdOf(link));
    this._youtubePlayerController = controller;
    return controller;
  }
}
