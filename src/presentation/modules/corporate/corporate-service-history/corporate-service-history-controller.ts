import { showError } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import type { RouteArgsMap } from '../../../../core/navigator';
import { CorporateRepository } from '../../../../domain/repositories/corporate/corporate-repository';
import type { historyRequest } from '../../../../domain/service-history-request';
import { HistoryListController } from '../../../features/service-history/history-list-controller';

export type CorporateServiceHistoryArgs = RouteArgsMap['/corporate_service_history'];

/**
 * The corporate customer's view of one of its machines' service tasks: searched, filtered by
 * one type (water coolers too), one status and a post-code range, a page at a time. A failed
 * load says so in a toast; "clear_all" keeps the typed post codes; a row opens its task, and
 * coming back changes nothing.
 */
export class CorporateServiceHistoryController extends HistoryListController {
  constructor(args?: CorporateServiceHistoryArgs) {
    super(args?.machine, {
      waterCooler: true,
      what: 'corporate service history load',
      taskPage: 'corporate',
      reloadsAfterTask: false,
      onFailure: () => showError(tr('something_went_wrong')),
    });
  }

  protected send({ query, body }: ReturnType<typeof historyRequest>) {
    return this.request(CorporateRepository.instance, (repo) => repo.getMachineTasks(body, query), {
      what: 'corporate service history load',
    });
  }
}
