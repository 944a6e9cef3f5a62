import { computed, makeObservable, observable } from 'mobx';
import { showError } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { StringExtension } from '../../../../common/string-extension';
import { ListController } from '../../../../core/list-controller';
import { Nav, type RouteArgsMap } from '../../../../core/navigator';
import { PagedList } from '../../../../core/paged-list';
import type * as machineEventModel from '../../../../data/models/technician/machine-event-model';
import type { MachineEventModel } from '../../../../data/models/technician/machine-event-model';
import type { Machine } from '../../../../data/models/technician/machine-model';
import {
  machineTileForRouteMachine,
  type MachineTileModel,
} from '../../../../data/models/technician/machine-tile-model';
import {
  TechnicianRepository,
  type MachineEventsBody,
} from '../../../../domain/repositories/technician/technician-repository';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';

export type MachineEventsArgs = RouteArgsMap['/machine_events'];

export interface GetMachineEventsOptions {
  loadMore?: boolean;
  reload?: boolean;
  resetPageCount?: boolean;
}

/** A row's title: the event's name, empty when it has none. */
export const eventTitle = (event: machineEventModel.Data): string =>
  event.machineEvent?.eventName ?? '';

/** A row's date, "dd-MM-yyyy HH:mm:ss"; an event without one shows "00-00-0000 00:00:00". */
export const eventDate = (event: machineEventModel.Data): string =>
  StringExtension.dateFormat(event.createdAt ?? '00-00-0000');

/**
 * One machine's event log, newest first, a page at a time, searched by event name. A supervisor
 * discards an open event in place or hands it to the service-case wizard.
 */
export class MachineEventsController extends ListController<
  machineEventModel.Data,
  MachineEventModel,
  string
> {
  readonly machine: Machine;
  readonly machineTileModel: MachineTileModel;
  readonly searchController = new TextEditingController();
  readonly showClear = observable.box(false);
  isDiscarding = false;

  /** Searched by the text typed; a pull reads it anew, as a search does. */
  readonly list: PagedList<machineEventModel.Data, MachineEventModel, string> = new PagedList({
    paging: 'stepBefore',
    firstPage: 1,
    what: 'machine events load',
    filter: () => this.searchController.text,
    refreshReads: true,
    fetch: (page, searchKey) => this.fetch(page, searchKey),
    read: (model) => ({
      rows: model.machineEventsLog?.data,
      lastPage: model.machineEventsLog?.lastPage ?? 1,
    }),
  });

  constructor(args: MachineEventsArgs) {
    super();
    this.machine = args?.machine ?? {};
    this.machineTileModel = machineTileForRouteMachine(args?.machine);
    makeObservable(this, { isDiscarding: observable, machineEventModel: computed });
  }

  /** The first page's answer holding the rows of every page loaded. */
  get machineEventModel(): MachineEventModel | undefined {
    return this.list.recordWithRows('machineEventsLog');
  }

  onInit(): void {
    void this.getMachineEvents();
  }

  /**
   * One load of the log: a further page (`loadMore`), or page 1 again, replacing the list,
   * with the loading view or, with `reload`, behind the pull's spinner.
   */
  getMachineEvents({ loadMore = false, reload = false }: GetMachineEventsOptions = {}) {
    if (loadMore) return this.list.loadMore();
    return reload ? this.list.refresh() : this.list.search();
  }

  /**
   * Discards one event; the row shows it only once the server has answered. The request is
   * sent once: a second one waits for nothing while the first runs.
   */
  async discardMachineEvents(uuid: string | undefined, index: number): Promise<void> {
    if (this.isDiscarding) return;
    const answer = await this.request(
      TechnicianRepository.instance,
      (repo) => repo.discardMachineEvents(uuid),
      { what: 'machine event discard', busy: 'isDiscarding' },
    );
    if (answer === undefined) return;
    if (!answer.ok) {
      showError(tr('something_went_wrong'));
      return;
    }
    this.list.update((rows) => {
      // A search or pull may have replaced the list meanwhile: the row goes by its uuid.
      const at = rows[index]?.uuid === uuid ? index : rows.findIndex((r) => r.uuid === uuid);
      if (at < 0) return rows;
      return rows.map((row, i) => (i === at ? { ...row, isDiscard: 1 } : row));
    });
  }

  /** Opens the task made from the event. */
  openTask(event: machineEventModel.Data): void {
    const uuid = event.task?.uuid;
    if (uuid === undefined) return;
    void Nav.toNamed('/task_detail', [{ uuid }]);
  }

  /** Hands the event to the service-case wizard; an event without an id has nothing to hand. */
  markAsTask(event: machineEventModel.Data): void {
    if (event.id === undefined) return;
    void Nav.toNamed('/corp_create_service_case', [
      {
        pre_route: '/machine_events',
        machine: this.machine,
        machine_event: event.id,
        title: eventTitle(event),
        created_at: eventDate(event),
      },
    ]);
  }

  private fetch(page: number, searchKey: string) {
    const uuid = this.machine.uuid ?? '';
    // The server reads the keys in this order.
    const body: MachineEventsBody = {
      pagination: true,
      page_num: page,
      search_filter: 'event_name',
      uuid,
      sort_order: 'DESC',
      search_key: searchKey,
    };
    return this.request(
      TechnicianRepository.instance,
      (repo) => repo.getMachineEvents(body, uuid, { pagination: true, page }),
      { what: 'machine events load' },
    );
  }
}
