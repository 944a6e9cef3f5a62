import { makeObservable, observable, runInAction } from 'mobx';
import { postCodeNumber } from '../../../../common/post-code';
import { Controller } from '../../../../core/controller';
import type * as taskModel from '../../../../data/models/technician/task-model';
import type { TasksOverviewModel } from '../../../../data/models/technician/tasks-overview-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import type { TasksOverviewBody } from '../../../../domain/repositories/technician/technician-wire';
import type { FiltersData } from '../../../widgets/dialogs/filters-data';
import {
  selectedCodes,
  taskStatusChoices,
  taskTypeChoices,
} from '../../../features/task-filters/task-filter-choices';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';

/** The filter groups of the board. */
export enum Status {
  taskType = 'taskType',
  taskStatus = 'taskStatus',
}

export interface GetTasksOptions {
  from?: string;
  to?: string;
  getTask?: boolean;
  reload?: boolean;
  /** Taken for the list's sake; the board has no pages. */
  resetPageCount?: boolean;
}

/** One card of a column: the task, where user pictures live, its place in the column. */
export interface BoardCard {
  task: taskModel.Data;
  avatarPath: string | undefined;
  index: number;
}

/** One column of the board: its header and its cards in order. */
export interface BoardColumn {
  title: string;
  count: number;
  avatar: string | undefined;
  cards: BoardCard[];
}

/** What the board view keeps across rebuilds: how far it is scrolled sideways. */
export class BoardViewController {
  scrollLeft = 0;
}

/** The fixed header of the column of tasks nobody is assigned to. */
export const UNASSIGNED_TITLE = 'Un-assigned';

/**
 * The tasks overview board: every task in one answer, a column of the unassigned ones and one
 * per technician, searched and filtered like the tasks list but never paged.
 *
 * Loads may overlap (a search while the sync runs): only the latest one's answer is shown.
 */
export class TasksOverviewController extends Controller {
  readonly searchController = new TextEditingController();
  readonly postCodeFromController = new TextEditingController();
  readonly postCodeToController = new TextEditingController();
  readonly showClearSearch = observable.box(false);
  readonly boardViewController = new BoardViewController();
  readonly taskTypeFilters: FiltersData[];
  readonly taskStatusFilters: FiltersData[];

  isLoading = false;
  hasError = false;
  overviewModel: TasksOverviewModel | undefined = undefined;
  readonly boardLists = observable.array<BoardColumn>([], { deep: false });

  private latest = 0;
  /** The range of the last load, which "try_again" sends again. */
  private lastRange: { from?: string; to?: string } = {};

  constructor() {
    super();
    this.taskTypeFilters = taskTypeChoices();
    this.taskStatusFilters = taskStatusChoices();
    makeObservable(this, {
      isLoading: observable,
      hasError: observable,
      overviewModel: observable.ref,
    });
  }

  onInit(): void {
    void this.getTasks();
  }

  onClose(): void {
    this.searchController.dispose();
    this.postCodeFromController.dispose();
    this.postCodeToController.dispose();
  }

  getSelectedFilters(group: Status): string[] {
    return selectedCodes(group === Status.taskType ? this.taskTypeFilters : this.taskStatusFilters);
  }

  /** One load of the board; never fails outward. */
  async getTasks({
    from,
    to,
    getTask = false,
    reload = false,
  }: GetTasksOptions = {}): Promise<void> {
    const ticket = ++this.latest;
    if (!reload) this.lastRange = { from, to };
    runInAction(() => {
      this.hasError = false;
      if (!reload) this.isLoading = true;
      if (getTask) {
        this.searchController.clear();
        // Nothing left to clear: the field's button goes with the text.
        this.showClearSearch.set(false);
      }
    });
    const postcodeFrom = postCodeNumber(from);
    const postcodeTo = postCodeNumber(to);
    const answer = await this.request(
      TechnicianRepository.instance,
      (repo) => {
        // Unsent: the helper counts the throw as a failed load.
        if (postcodeFrom === 'invalid' || postcodeTo === 'invalid')
          throw new RangeError('post code beyond an exact integer');
        // The server reads the keys in this order.
        const body: TasksOverviewBody = {
          search_key: this.searchController.text,
          task_type: this.getSelectedFilters(Status.taskType),
          status: this.getSelectedFilters(Status.taskStatus),
          postcode_from: postcodeFrom,
          postcode_to: postcodeTo,
        };
        return repo.searchTasksOverview(body);
      },
      { what: 'tasks overview load' },
    );
    // A later load has started: its answer is the one to show.
    if (answer === undefined || ticket !== this.latest) return;
    runInAction(() => {
      if (answer.ok) this.overviewModel = answer.value;
      else this.hasError = true;
      this.isLoading = false;
    });
    if (answer.ok) this.getBoardsListWidget();
  }

  /** The sync button: all tasks again, without the search text. */
  sync(): Promise<void> {
    return this.getTasks({ getTask: true });
  }

  /** A search submitted or cleared: no post-code range. */
  search(): Promise<void> {
    return this.getTasks({ resetPageCount: true });
  }

  /** "apply_now" of the sheet: with the sheet's range. */
  applyFilters(): Promise<void> {
    return this.getTasks({
      from: this.postCodeFromController.text,
      to: this.postCodeToController.text,
    });
  }

  /** "try_again" of the error view: the failed load with its range, behind the busy view. */
  retry(): Promise<void> {
    return this.getTasks(this.lastRange);
  }

  /** Pull to refresh: behind the refresh spinner only. */
  refresh(): Promise<void> {
    return this.getTasks({ reload: true });
  }

  /** Rebuilds the columns: unassigned first, then technicians with tasks, then those without. */
  getBoardsListWidget(): void {
    const model = this.overviewModel;
    const avatarPath = model?.avatarPath;
    const unassigned = model?.unassignedTasks ?? [];
    const technicians = model?.techniciansTasks ?? [];
    const column = (title: string, tasks: readonly taskModel.Data[], avatar?: string) => ({
      title,
      count: tasks.length,
      avatar,
      cards: this.getTasksListWidget(tasks, avatarPath),
    });
    const busy = technicians.filter((t) => (t.assignedToTask?.length ?? 0) > 0);
    const idle = technicians.filter((t) => (t.assignedToTask?.length ?? 0) === 0);
    runInAction(() =>
      this.boardLists.replace([
        column(UNASSIGNED_TITLE, unassigned),
        ...busy.map((t) => column(t.name ?? '', t.assignedToTask ?? [], t.avatar)),
        ...idle.map((t) => column(t.name ?? '', [], t.avatar)),
      ]),
    );
  }

  /** The cards of one column, one per task, in order. */
  getTasksListWidget(
    tasks: readonly taskModel.Data[],
    avatarPath: string | undefined,
  ): BoardCard[] {
    return tasks.map((task, index) => ({ task, avatarPath, index }));
  }

  /** Whether the answer holds technicians: without any the board shows the empty view. */
  get hasTechnicians(): boolean {
    return (this.overviewModel?.techniciansTasks?.length ?? 0) > 0;
  }
}
