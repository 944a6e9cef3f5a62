import { computed, makeObservable, observable } from 'mobx';
import { tr, type TrKey } from '../../../common/language/localization-service';
import { logFailure } from '../../../common/log';
import {
  QrScanner,
  type MachineSearchSlot,
  type MachineSearchTarget,
} from '../../../common/screen-contracts';
import { ListController } from '../../../core/list-controller';
import { PagedList } from '../../../core/paged-list';
import type { Machine, MachineModel } from '../../../data/models/technician/machine-model';
import type { TechnicianRepository } from '../../../domain/repositories/technician/technician-repository';
import type { MachinesSearchBody } from '../../../domain/repositories/technician/technician-wire';
import { TextEditingController } from '../../widgets/fields/form/text-editing-controller';

/** One entry of a machine's action sheet. */
export interface ActionData {
  icon: string;
  title: string;
  action: (machine: Machine) => void;
}

/** An action-sheet entry with its title translated now. */
export const actionEntry = (
  icon: string,
  title: TrKey,
  action: (machine: Machine) => void,
): ActionData => ({ icon, title: tr(title), action });

/** Whether the list has neared its end and may ask for the next page. */
export function loadMoreDue(s: {
  offset: number;
  maxScrollExtent: number;
  /** The trigger zone in pixels (200 design units, scaled). */
  zone: number;
  page: number;
  lastPage: number | undefined;
  isLoadingMore: boolean;
}): boolean {
  return (
    s.offset > s.maxScrollExtent - s.zone &&
    s.lastPage !== undefined &&
    s.page < s.lastPage &&
    !s.isLoadingMore
  );
}

/** The backend a machines list searches: the technician's or the corporate one. */
export type MachineSearchRepository = Pick<TechnicianRepository, 'searchMachines'>;

export interface MachineSearchListOptions {
  /** For the log. */
  what: string;
  /** Which list the scanner's search fills. */
  slot: MachineSearchSlot;
  /** The loading view shows from the first frame, before the first request leaves. */
  loadingFromStart?: boolean;
}

/**
 * What the machines lists share: pages of the machine search by the submitted text, the next
 * page near the end, a refresh that keeps the list, and the machines a scanned code found.
 */
export abstract class MachineSearchListController
  extends ListController<Machine, MachineModel, string>
  implements MachineSearchTarget
{
  readonly searchController = new TextEditingController();
  readonly showClear = observable.box(false);

  private readonly options: MachineSearchListOptions;

  /** Searched by the text typed, trimmed; a refresh reads it anew. */
  readonly list: PagedList<Machine, MachineModel, string>;

  constructor(options: MachineSearchListOptions) {
    super();
    this.options = options;
    this.list = new PagedList({
      paging: 'stepBefore',
      firstPage: 1,
      what: options.what,
      loadingFromStart: options.loadingFromStart,
      filter: () => this.searchController.text.trim(),
      refreshReads: true,
      fetch: (page, searchKey) => this.fetch(page, searchKey),
      read: (model) => ({ rows: model.machines?.data, lastPage: model.machines?.lastPage }),
    });
    makeObservable(this, { machineModel: computed, isLoading: computed });
  }

  /** The list's backend. */
  protected abstract repository(): MachineSearchRepository;

  /** Work of the screen's own that shows the loading view too. */
  protected get isBusy(): boolean {
    return false;
  }

  /** A first-page load that keeps the list on screen, as a refresh does. */
  protected get reloadKeepsList(): boolean {
    return false;
  }

  get isLoading(): boolean {
    return this.list.isLoading || this.isBusy;
  }

  /** The first page's answer with the rows of the later pages. */
  get machineModel(): MachineModel | undefined {
    return this.list.recordWithRows('machines');
  }

  onInit(): void {
    void this.loadMachines();
  }

  onClose(): void {
    this.searchController.dispose();
  }

  /** The first page, or the next with `isLoadMore`; a refresh keeps the list on screen. */
  loadMachines({
    isLoadMore = false,
    isRefresh = false,
  }: { isLoadMore?: boolean; isRefresh?: boolean } = {}): Promise<void> {
    if (isLoadMore) return this.list.loadMore();
    return this.list.search({ keepList: isRefresh || this.reloadKeepsList });
  }

  /** The list scrolled: the next page once it nears the end. */
  onScroll(offset: number, maxScrollExtent: number, zone: number): void {
    const due = loadMoreDue({
      offset,
      maxScrollExtent,
      zone,
      page: this.list.page,
      lastPage: this.list.lastPage,
      isLoadingMore: this.list.isLoadingMore,
    });
    if (due) void this.loadMachines({ isLoadMore: true });
  }

  /** The machines a scanned code found, in place of the list. */
  showScannedMachines(model: MachineModel): void {
    this.list.show(model);
  }

  /** Opens the scanner to find a machine by its QR code. */
  searchByQr(): void {
    void QrScanner.openSearch(this, this.options.slot).catch((e) =>
      logFailure('qr search open', e),
    );
  }

  private fetch(page: number, searchKey: string) {
    const body: MachinesSearchBody = {
      column: 'created_at',
      search_filter: null,
      search_key: searchKey,
      sort_order: 'DESC',
    };
    return this.request(
      this.repository(),
      (repo) => repo.searchMachines(body, { pagination: true, page }),
      { what: this.options.what },
    );
  }
}
