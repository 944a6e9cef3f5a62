import { computed, makeObservable, observable } from 'mobx';
import { showError } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { logFailure } from '../../../../common/log';
import { HistoryTaskPages } from '../../../../common/screen-contracts';
import { Controller } from '../../../../core/controller';
import { Nav, type RouteArgsMap } from '../../../../core/navigator';
import type * as machineTaskModel from '../../../../data/models/technician/machine-task-model';
import type { MachineTaskModel } from '../../../../data/models/technician/machine-task-model';
import type { Machine } from '../../../../data/models/technician/machine-model';
import {
  machineTileForRouteMachine,
  type MachineTileModel,
} from '../../../../data/models/technician/machine-tile-model';
import { CorporateRepository } from '../../../../domain/repositories/corporate/corporate-repository';
import { ServiceHistoryQuery, type HistoryTrigger } from '../../../../domain/service-history-query';
import { FiltersData } from '../../../widgets/dialogs/filters-data';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';

export type CorporateServiceHistoryArgs = RouteArgsMap['/corporate_service_history'];

/**
 * The corporate customer's view of one of its machines' service tasks: searched, filtered by
 * one type (water coolers too), one status and a post-code range, a page at a time. A failed
 * load says so in a toast; a row opens its task, and coming back changes nothing.
 */
export class CorporateServiceHistoryController extends Controller {
  readonly machine: Machine | undefined;
  /** The header's lines, "N/A" for what the machine lacks. */
  readonly machineTileModel: MachineTileModel;
  readonly searchController = new TextEditingController();
  readonly postCodeFromController = new TextEditingController();
  readonly postCodeToController = new TextEditingController();
  readonly showClearSearch = observable.box(false);
  readonly statusFilters: readonly FiltersData[];
  readonly taskTypeFilters: readonly FiltersData[];
  readonly query: ServiceHistoryQuery;

  constructor(args?: CorporateServiceHistoryArgs) {
    super();
    this.machine = args?.machine;
    this.machineTileModel = machineTileForRouteMachine(args?.machine);
    this.query = new ServiceHistoryQuery({
      machineUuid: args?.machine?.uuid,
      waterCooler: true,
      what: 'corporate service history load',
      send: ({ query, body }) =>
        this.request(CorporateRepository.instance, (repo) => repo.getMachineTasks(body, query), {
          what: 'corporate service history load',
        }),
      onFailure: () => showError(tr('something_went_wrong')),
    });
    this.statusFilters = this.query.statuses.map((c) => new FiltersData(tr(c.label), c.code));
    this.taskTypeFilters = this.query.taskTypes.map((c) => new FiltersData(tr(c.label), c.code));
    makeObservable(this, { machineTaskModel: computed });
  }

  get list() {
    return this.query.list;
  }
  get page(): number {
    return this.list.page;
  }
  get isLoading(): boolean {
    return this.list.isLoading;
  }
  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }
  get statusIndex(): number {
    return this.query.statusIndex;
  }
  get taskTypeIndex(): number {
    return this.query.taskTypeIndex;
  }

  /** The first page's answer with the tasks of every page loaded. */
  get machineTaskModel(): MachineTaskModel | undefined {
    const model = this.list.record;
    if (!model) return undefined;
    return { ...model, tasks: { ...model.tasks, data: [...this.list.rows] } };
  }

  onInit(): void {
    void this.getMachineTasks({ kind: 'start' });
  }

  /** One load of the list by what set it off; resolves when the list is updated. */
  getMachineTasks(trigger: HistoryTrigger): Promise<unknown> {
    return this.query.run(trigger, this.searchController.text);
  }

  /** The search field was submitted or cleared. */
  search(): Promise<unknown> {
    return this.getMachineTasks({ kind: 'search' });
  }

  /** Pull to refresh: the first page of the list shown, behind the spinner. */
  refresh(): Promise<void> {
    return this.getMachineTasks({ kind: 'pull' }).then(() => undefined);
  }

  /** The list neared its end. */
  loadMore(): void {
    void this.getMachineTasks({ kind: 'loadMore' });
  }

  /** The sheet's "apply_now": the first page with the typed range. */
  applyFilters(): Promise<unknown> {
    return this.getMachineTasks({
      kind: 'apply',
      from: this.postCodeFromController.text,
      to: this.postCodeToController.text,
    });
  }

  chooseStatus(index: number): void {
    this.query.tapStatus(index);
  }

  chooseTaskType(index: number): void {
    this.query.tapTaskType(index);
  }

  /** The sheet's "clear_all": no choices; the typed post codes stay; nothing reloads. */
  clearAll(): void {
    this.query.clearChoices();
  }

  /** Opens the task; the list stays as it is when the detail closes. */
  async openTask(task: machineTaskModel.Data): Promise<void> {
    const uuid = task.uuid;
    if (uuid === undefined || uuid === '') return;
    let page;
    try {
      page = await HistoryTaskPages.load('corporate');
    } catch (error) {
      logFailure('corporate task detail load', error, 'error');
      return;
    }
    if (this.isClosed) return;
    await Nav.push(page, { name: '/serviceHistory', args: [{ uuid }] });
  }
}
