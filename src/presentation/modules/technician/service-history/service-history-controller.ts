import type { RouteArgsMap } from '../../../../core/navigator';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import type { historyRequest } from '../../../../domain/service-history-request';
import { HistoryListController } from '../../../features/service-history/history-list-controller';

export type ServiceHistoryArgs = RouteArgsMap['/service_history'];

/**
 * The technician's view of one machine's service tasks: searched, filtered by one type, one
 * status and a post-code range, a page at a time; a row opens its task, and coming back from it
 * by its own back arrow ({"isUpdate": true}) reloads the list.
 */
export class ServiceHistoryController extends HistoryListController {
  constructor(args?: ServiceHistoryArgs) {
    super(args?.machine, {
      waterCooler: false,
      what: 'service history load',
      taskPage: 'technician',
      reloadsAfterTask: true,
    });
  }

  /** "clear_all" here also empties the post-code fields. */
  clearAll(): void {
    this.postCodeFromController.clear();
    this.postCodeToController.clear();
    super.clearAll();
  }

  protected send({ query, body }: ReturnType<typeof historyRequest>) {
    return this.request(
      TechnicianRepository.instance,
      (repo) => repo.getMachineTasks(query, body),
      {
        what: 'service history load',
      },
    );
  }
}
