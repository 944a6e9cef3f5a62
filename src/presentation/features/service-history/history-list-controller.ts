import { computed, makeObservable, observable } from 'mobx';
import { tr } from '../../../common/language/localization-service';
import { logFailure } from '../../../common/log';
import { HistoryTaskPages } from '../../../common/screen-contracts';
import { ListController } from '../../../core/list-controller';
import { Nav } from '../../../core/navigator';
import type { LoadKind } from '../../../core/paged-list';
import type * as machineTaskModel from '../../../data/models/technician/machine-task-model';
import type { MachineTaskModel } from '../../../data/models/technician/machine-task-model';
import type { Machine } from '../../../data/models/technician/machine-model';
import {
  machineTileForRouteMachine,
  type MachineTileModel,
} from '../../../data/models/technician/machine-tile-model';
import type { HistoryFilter } from '../../../domain/service-history-request';
import {
  ServiceHistoryQuery,
  type HistoryTrigger,
  type ServiceHistoryOptions,
} from './service-history-query';
import { FiltersData } from '../../widgets/dialogs/filters-data';
import { TextEditingController } from '../../widgets/fields/form/text-editing-controller';

export interface HistoryListOptions {
  /** Offers the water cooler among the types. */
  waterCooler: boolean;
  /** For the log. */
  what: string;
  /** Which task detail a row opens. */
  taskPage: 'technician' | 'corporate';
  /** Back from a task opened from the list: whether its result reloads the list. */
  reloadsAfterTask: boolean;
  /** After a failed load (one that failed unsent too). */
  onFailure?: (load: LoadKind) => void;
}

/**
 * What both service histories share: the machine's header, the search and post-code fields,
 * the choices by index, the paged list of the one applied filter, and a row opening its task.
 */
export abstract class HistoryListController extends ListController<
  machineTaskModel.Data,
  MachineTaskModel,
  HistoryFilter
> {
  readonly machine: Machine | undefined;
  readonly machineTileModel: MachineTileModel;
  readonly searchController = new TextEditingController();
  readonly postCodeFromController = new TextEditingController();
  readonly postCodeToController = new TextEditingController();
  readonly showClearSearch = observable.box(false);
  readonly statusFilters: readonly FiltersData[];
  readonly taskTypeFilters: readonly FiltersData[];
  readonly query: ServiceHistoryQuery;
  private readonly history: HistoryListOptions;

  constructor(machine: Machine | undefined, options: HistoryListOptions) {
    super();
    this.machine = machine;
    this.history = options;
    this.machineTileModel = machineTileForRouteMachine(machine);
    this.query = new ServiceHistoryQuery({
      machineUuid: machine?.uuid,
      waterCooler: options.waterCooler,
      what: options.what,
      send: (request) => this.send(request),
      onFailure: options.onFailure,
    });
    this.statusFilters = this.query.statuses.map((c) => new FiltersData(tr(c.label), c.code));
    this.taskTypeFilters = this.query.taskTypes.map((c) => new FiltersData(tr(c.label), c.code));
    makeObservable(this, { machineTaskModel: computed });
  }

  /** Sends one page to the screen's backend. */
  protected abstract send(
    request: Parameters<ServiceHistoryOptions['send']>[0],
  ): ReturnType<ServiceHistoryOptions['send']>;

  get list() {
    return this.query.list;
  }
  get statusIndex(): number {
    return this.query.statusIndex;
  }
  get taskTypeIndex(): number {
    return this.query.taskTypeIndex;
  }

  /** The first page's answer with the tasks of every page loaded. */
  get machineTaskModel(): MachineTaskModel | undefined {
    return this.list.recordWithRows('tasks');
  }

  onInit(): void {
    void this.getMachineTasks({ kind: 'start' });
  }

  /** One load of the list by what set it off; resolves when the list is updated. */
  getMachineTasks(trigger: HistoryTrigger): Promise<unknown> {
    return this.query.run(trigger, this.searchController.text);
  }

  /** The search field was submitted or cleared. */
  search(): Promise<void> {
    return this.getMachineTasks({ kind: 'search' }).then(() => undefined);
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

  /** The sheet's "clear_all": no choices; nothing reloads. */
  clearAll(): void {
    this.query.clearChoices();
  }

  /** Pushes the row's task detail, which owns its controller; a task without uuid opens none. */
  async openTask(task: machineTaskModel.Data): Promise<void> {
    const uuid = task.uuid;
    if (uuid === undefined || uuid === '') return;
    let page;
    try {
      page = await HistoryTaskPages.load(this.history.taskPage);
    } catch (error) {
      logFailure(`${this.history.what}: task detail`, error, 'error');
      return;
    }
    if (this.isClosed) return;
    const result = await Nav.push(page, { name: '/serviceHistory', args: [{ uuid }] });
    if (this.isClosed || !this.history.reloadsAfterTask) return;
    await this.getMachineTasks({ kind: 'return', result });
  }
}
