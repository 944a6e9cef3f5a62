import { computed, makeObservable, observable } from 'mobx';
import { tr } from '../../../../common/language/localization-service';
import { HistoryTaskPages } from '../../../../common/screen-contracts';
import { logFailure } from '../../../../common/log';
import { Controller } from '../../../../core/controller';
import { Nav, type RouteArgsMap } from '../../../../core/navigator';
import type * as machineTaskModel from '../../../../data/models/technician/machine-task-model';
import type { MachineTaskModel } from '../../../../data/models/technician/machine-task-model';
import type { Machine } from '../../../../data/models/technician/machine-model';
import {
  machineTileForRouteMachine,
  type MachineTileModel,
} from '../../../../data/models/technician/machine-tile-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { ServiceHistoryQuery, type HistoryTrigger } from '../../../../domain/service-history-query';
import { FiltersData } from '../../../widgets/dialogs/filters-data';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';

export type ServiceHistoryArgs = RouteArgsMap['/service_history'];

/**
 * The technician's view of one machine's service tasks: searched, filtered by one type, one
 * status and a post-code range, a page at a time; a row opens its task, and coming back from it
 * by its own back arrow reloads the list.
 */
export class ServiceHistoryController extends Controller {
  readonly machine: Machine | undefined;
  readonly machineTileModel: MachineTileModel;
  readonly searchController = new TextEditingController();
  readonly postCodeFromController = new TextEditingController();
  readonly postCodeToController = new TextEditingController();
  readonly showClearSearch = observable.box(false);
  readonly statusFilters: readonly FiltersData[];
  readonly taskTypeFilters: readonly FiltersData[];
  readonly query: ServiceHistoryQuery;

  constructor(args?: ServiceHistoryArgs) {
    super();
    this.machine = args?.machine;
    this.machineTileModel = machineTileForRouteMachine(args?.machine);
    this.query = new ServiceHistoryQuery({
      machineUuid: args?.machine?.uuid,
      waterCooler: false,
      what: 'service history load',
      send: ({ query, body }) =>
        this.request(TechnicianRepository.instance, (repo) => repo.getMachineTasks(query, body), {
          what: 'service history load',
        }),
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

  /** Pull to refresh: the first page of the list shown. */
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

  /** The sheet's "clear_all": no choices and no range; nothing reloads. */
  clearAll(): void {
    this.postCodeFromController.clear();
    this.postCodeToController.clear();
    this.query.clearChoices();
  }

  /** Opens the task; back by the detail's own arrow ({"isUpdate": true}) reloads the list. */
  async openTask(task: machineTaskModel.Data): Promise<void> {
    const uuid = task.uuid;
    if (uuid === undefined || uuid === '') return;
    let page;
    try {
      page = await HistoryTaskPages.load('technician');
    } catch (error) {
      logFailure('task detail load', error, 'error');
      return;
    }
    if (this.isClosed) return;
    const result = await Nav.push(page, { name: '/serviceHistory', args: [{ uuid }] });
    if (this.isClosed) return;
    await this.getMachineTasks({ kind: 'return', result });
  }
}
