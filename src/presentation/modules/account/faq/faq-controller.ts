import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { ListController } from '../../../../core/list-controller';
import { PagedList } from '../../../../core/paged-list';
import type { FaqModel, Faqs } from '../../../../data/models/authentication/faq-model';
import { UserModel } from '../../../../data/models/authentication/user-model';
import {
  AuthenticationRepository,
  type FaqQuery,
} from '../../../../domain/repositories/authentication/authentication-repository';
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
export class FaqController extends ListController<Faqs, FaqModel> {
  /** The current user record as JSON. */
  userKeys: Record<string, unknown> = {};
  /** The list is not paged: page 0 is asked once and no further page. */
  readonly list: PagedList<Faqs, FaqModel> = new PagedList({
    paging: 'stepBefore',
    firstPage: 0,
    what: 'faq load',
    onFailure: () =>
      KToast.showToast(tr('something_went_wrong'), tr('error'), { type: ToastStatus.danger }),
    fetch: (page) => {
      const roleName = roleNameOf(this.userKeys);
      const query: FaqQuery = { pagination: false, page };
      // Without a role the parameter is left out rather than sent empty.
      if (roleName !== undefined) query.role_name = roleName;
      return this.request(AuthenticationRepository.instance, (repo) => repo.getFaq(query), {
        what: 'faq load',
      });
    },
    read: (model) => ({ rows: model.faqs }),
  });
  private _youtubePlayerController: FaqVideoController | undefined;

  get faqModel(): FaqModel | undefined {
    return this.list.record;
  }

  onInit(): void {
    this.userKeys = UserModel.toJson(UserModel.instance) as Record<string, unknown>;
    void this.getFaq();
  }

  onClose(): void {
    this._youtubePlayerController?.dispose();
  }

  getFaq(): Promise<void> {
    return this.list.load();
  }

  /** A player for the video of `link` (an empty id when it names none); kept until the next. */
  initializeYoutubePlayer(link: string | undefined): FaqVideoController {
    const controller = new FaqVideoController(videoIdOf(link));
    this._youtubePlayerController = controller;
    return controller;
  }
}
