// A machine's service history as both the technician's and the corporate customer's screen ask
// for it: the type and status choices by index, what each trigger sends, and the pages.
//
// One filter is applied at a time. A first page fixes it (the search text, the choices as they
// stand and, from the sheet's apply only, the post-code range); its further pages, a pull and a
// reload after a task send exactly that filter again, so every row shown answers one filter
// while the sheet's chips are being changed.

import { action, makeObservable, observable } from 'mobx';
import type { TrKey } from '../../../common/language/localization-service';
import { logFailure } from '../../../common/log';
import { postCodeNumber } from '../../../common/post-code';
import { PagedList, type LoadKind } from '../../../core/paged-list';
import type * as machineTaskModel from '../../../data/models/technician/machine-task-model';
import type { MachineTaskModel } from '../../../data/models/technician/machine-task-model';
import {
  historyRequest,
  NO_HISTORY_FILTER,
  readHistoryPage,
  type HistoryFilter,
  type SendHistoryPage,
} from '../../../domain/service-history-request';

/** The index of a group without a choice. */
export const NO_CHOICE = 7;

/** One chip of the history's sheet: its label's key and the code sent for it. */
export interface HistoryChoice {
  readonly label: TrKey;
  readonly code: string;
}

/** The statuses by index; the parked tasks are asked for as "STANDBY" here. */
export const HISTORY_STATUSES: readonly HistoryChoice[] = [
  { label: 'new', code: 'NEW' },
  { label: 'assigned', code: 'ASSIGNED' },
  { label: 'in_progress', code: 'IN_PROGRESS' },
  { label: 'in_review', code: 'IN_REVIEW' },
  { label: 'standby', code: 'STANDBY' },
  { label: 'completed', code: 'COMPLETED' },
];

/** The task types by index; the corporate customer's list has the water cooler after setup. */
export function historyTaskTypes({ waterCooler }: { waterCooler: boolean }): HistoryChoice[] {
  return [
    { label: 'error', code: 'ERROR' },
    { label: 'filter_change', code: 'FILTER_CHANGE' },
    { label: 'drink_change', code: 'DRINK_CHANGE' },
    { label: 'setup', code: 'SETUP' },
    ...(waterCooler ? [{ label: 'water_cooler', code: 'WATER_COOLER' } as const] : []),
    { label: 'decommision', code: 'DECOMMISSION' },
    { label: 'support', code: 'SUPPORT' },
  ];
}

/** The code sent for the chosen index; the empty text without a choice. */
export const codeAt = (choices: readonly HistoryChoice[], index: number): string =>
  (Number.isInteger(index) && index >= 0 ? choices[index]?.code : undefined) ?? '';

/** A tap on a chip: the chip's index, or no choice when it was the chosen one. */
export const tappedIndex = (current: number, tapped: number): number =>
  current === tapped ? NO_CHOICE : tapped;

export type HistoryTrigger =
  | { kind: 'start' }
  | { kind: 'search' }
  | { kind: 'apply'; from: string; to: string }
  | { kind: 'pull' }
  | { kind: 'loadMore' }
  /** Back from a task opened from the list, with the result it closed with. */
  | { kind: 'return'; result: unknown };

/** What the screen holds when a trigger comes: the search field's text and the two indexes. */
export interface HistoryInputs {
  searchText: string;
  statusIndex: number;
  taskTypeIndex: number;
}

/**
 * What a trigger does: a first page with a filter of its own (`first`), the applied filter's
 * first page again (`reload` with the loading view, `refresh` behind the pull's spinner) or its
 * next page (`more`); nothing (`none`); or a load that fails unsent (`invalid`: a post code
 * that is no exact whole number).
 */
export type HistoryStep =
  | { load: 'first' | 'reload' | 'refresh' | 'more'; filter: HistoryFilter }
  | { load: 'none' }
  | { load: 'invalid' };

const isUpdate = (result: unknown): boolean =>
  typeof result === 'object' &&
  result !== null &&
  (result as Record<string, unknown>).isUpdate === true;

export function historyStep(
  trigger: HistoryTrigger,
  inputs: HistoryInputs,
  applied: HistoryFilter | undefined,
  taskTypes: readonly HistoryChoice[],
): HistoryStep {
  const fresh = (postcodeFrom: number | null = null, postcodeTo: number | null = null) => ({
    searchKey: inputs.searchText,
    status: codeAt(HISTORY_STATUSES, inputs.statusIndex),
    taskType: codeAt(taskTypes, inputs.taskTypeIndex),
    postcodeFrom,
    postcodeTo,
  });
  switch (trigger.kind) {
    case 'start':
    case 'search':
      return { load: 'first', filter: fresh() };
    case 'apply': {
      const from = postCodeNumber(trigger.from);
      const to = postCodeNumber(trigger.to);
      if (from === 'invalid' || to === 'invalid') return { load: 'invalid' };
      return { load: 'first', filter: fresh(from, to) };
    }
    case 'pull':
      return { load: 'refresh', filter: applied ?? fresh() };
    case 'loadMore':
      return { load: 'more', filter: applied ?? fresh() };
    case 'return':
      return isUpdate(trigger.result)
        ? { load: 'reload', filter: applied ?? fresh() }
        : { load: 'none' };
  }
}

export interface ServiceHistoryOptions {
  /** The machine whose tasks are listed; none or empty: nothing is asked. */
  machineUuid: string | undefined;
  /** Offers the water cooler among the types. */
  waterCooler: boolean;
  /** For the log. */
  what: string;
  /** Sends one page; `undefined` when the screen closed meanwhile. */
  send: SendHistoryPage;
  /** After a failed load (also one that failed unsent). */
  onFailure?: (load: LoadKind) => void;
}

/**
 * One screen's history: the chosen indexes, the applied filter and the paged list (page 0
 * first, then each answer's "current_page"; further pages while that is at most the last page).
 */
export class ServiceHistoryQuery {
  statusIndex = NO_CHOICE;
  taskTypeIndex = NO_CHOICE;
  readonly taskTypes: readonly HistoryChoice[];
  readonly statuses = HISTORY_STATUSES;
  readonly list: PagedList<machineTaskModel.Data, MachineTaskModel, HistoryFilter>;

  /** The filter the running trigger works out; a first page fixes it. */
  private next: HistoryFilter = NO_HISTORY_FILTER;
  private readonly options: ServiceHistoryOptions;

  constructor(options: ServiceHistoryOptions) {
    this.options = options;
    this.taskTypes = historyTaskTypes({ waterCooler: options.waterCooler });
    this.list = new PagedList({
      paging: 'fromAnswer',
      firstPage: 0,
      what: options.what,
      filter: () => this.next,
      // Built when the page is asked: a later first page cannot change what this one sends.
      fetch: (page, filter) =>
        options.send(historyRequest(options.machineUuid ?? '', page, filter)),
      read: readHistoryPage,
      onFailure: options.onFailure,
    });
    makeObservable(this, {
      statusIndex: observable,
      taskTypeIndex: observable,
      tapStatus: action,
      tapTaskType: action,
      clearChoices: action,
    });
  }

  /** Whether there is a machine to ask for. */
  get hasMachine(): boolean {
    return (this.options.machineUuid ?? '') !== '';
  }

  tapStatus(index: number): void {
    this.statusIndex = tappedIndex(this.statusIndex, index);
  }

  tapTaskType(index: number): void {
    this.taskTypeIndex = tappedIndex(this.taskTypeIndex, index);
  }

  /** Both groups without a choice; nothing reloads. */
  clearChoices(): void {
    this.statusIndex = NO_CHOICE;
    this.taskTypeIndex = NO_CHOICE;
  }

  /**
   * Runs one trigger with the search field's text; resolves when the list is updated, with what
   * the trigger did. Without a machine nothing is asked and the list stays empty.
   */
  run(trigger: HistoryTrigger, searchText: string): Promise<HistoryStep['load']> {
    if (!this.hasMachine) return Promise.resolve('none');
    if (trigger.kind === 'loadMore' && !this.list.canLoadMore) return Promise.resolve('none');
    const inputs = { searchText, statusIndex: this.statusIndex, taskTypeIndex: this.taskTypeIndex };
    const step = historyStep(trigger, inputs, this.list.filter, this.taskTypes);
    if (step.load === 'none') return Promise.resolve('none');
    if (step.load === 'invalid') {
      logFailure(this.options.what, 'post code');
      this.options.onFailure?.('first');
      return Promise.resolve('invalid');
    }
    this.next = step.filter;
    const list = this.list;
    const done =
      step.load === 'more'
        ? list.loadMore()
        : step.load === 'refresh'
          ? list.refresh()
          : step.load === 'reload'
            ? list.load()
            : list.search();
    return done.then(() => step.load);
  }
}
