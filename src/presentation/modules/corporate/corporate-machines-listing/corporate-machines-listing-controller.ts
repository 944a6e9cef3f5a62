import { computed, makeObservable, observable, runInAction } from 'mobx';
import { BoxKeys } from '../../../../common/box-keys';
import { tr, type TrKey } from '../../../../common/language/localization-service';
import { logFailure } from '../../../../common/log';
import { QrScanner, type MachineSearchTarget } from '../../../../common/screen-contracts';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import { PagedList } from '../../../../core/paged-list';
import {
  userFromStoredText,
  type AbilityKey,
} from '../../../../data/models/authentication/user-model';
import type { Machine, MachineModel } from '../../../../data/models/technician/machine-model';
import {
  CorporateRepository,
  type MachinesSearchBody,
} from '../../../../domain/repositories/corporate/corporate-repository';
import { box } from '../../../../platform/store';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import serviceCase from '../../../../assets/images/svgs/technician/service-case.svg';
import cleaning from '../../../../assets/images/svgs/technician/cleaning.svg';
import history from '../../../../assets/images/svgs/technician/history.svg';

/** One entry of a corporate machine's action sheet. */
export interface ActionData {
  icon: string;
  title: string;
  action: (machine: Machine) => void;
}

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

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * The corporate customer's machines: pages of the machine search by text or a scanned code, and
 * each machine's actions by the user's abilities.
 */
export class CorporateMachinesListingController extends Controller implements MachineSearchTarget {
  readonly searchController = new TextEditingController();
  readonly showClear = observable.box(false);
  /** The scanner's search for this list runs: the loading view shows. */
  isQrSearching = false;

  /** The search text of the first page shown; its further pages and refreshes send it too. */
  private appliedKey = '';

  readonly list: PagedList<Machine, MachineModel> = new PagedList({
    paging: 'stepBefore',
    firstPage: 1,
    what: 'corporate machines load',
    fetch: (page) => this.fetch(page),
    read: (model) => ({ rows: model.machines?.data, lastPage: model.machines?.lastPage }),
  });

  constructor() {
    super();
    makeObservable(this, {
      isQrSearching: observable,
      machineModel: computed,
      isLoading: computed,
    });
    // The loading view shows from the first frame.
    this.list.isLoading = true;
  }

  get page(): number {
    return this.list.page;
  }
  get isLoading(): boolean {
    return this.list.isLoading || this.isQrSearching;
  }
  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }
  get isError(): boolean {
    return this.list.isError;
  }

  /** The first page's answer with the rows of the later pages. */
  get machineModel(): MachineModel | undefined {
    const model = this.list.record;
    if (!model) return undefined;
    return { ...model, machines: { ...model.machines, data: [...this.list.rows] } };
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
    this.appliedKey = this.searchController.text.trim();
    return isRefresh ? this.list.refresh() : this.list.load();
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

  setQrSearching(running: boolean): void {
    runInAction(() => (this.isQrSearching = running));
  }

  /** The machines a scanned code found, in place of the list. */
  showScannedMachines(model: MachineModel): void {
    const list = this.list;
    runInAction(() => {
      list.isError = false;
      list.noMoreData = false;
      list.page = 1;
      list.record = model;
      list.lastPage = model.machines?.lastPage;
      list.update(() => model.machines?.data ?? []);
    });
  }

  /** Opens the scanner to find a machine by its QR code. */
  searchByQr(): void {
    void QrScanner.openSearch(this, 'corporate').catch((e) => logFailure('qr search open', e));
  }

  /** The action sheet's entries for a machine, by the stored user's abilities. */
  initActionData(remoteId: unknown): ActionData[] {
    const user = userFromStoredText(box.get(BoxKeys.user));
    const can = (ability: AbilityKey) => user?.abilities?.[ability] === true;
    const entry = (icon: string, title: TrKey, action: (m: Machine) => void): ActionData => ({
      icon,
      title: tr(title),
      action,
    });
    const actions: ActionData[] = [];
    if (can('add_task'))
      actions.push(
        entry(
          serviceCase,
          'service_case',
          (m) => void Nav.toNamed('/corporate_create_service_case', [{ machine: m }]),
        ),
      );
    if (can('view_machine_service_detail') && present(remoteId))
      actions.push(
        entry(
          cleaning,
          'machine_cleaning',
          (m) => void Nav.toNamed('/corporate_machine_cleaning', { machine: m }),
        ),
      );
    if (can('view_machines_services_list'))
      actions.push(
        entry(
          history,
          'service_history',
          (m) => void Nav.toNamed('/corporate_service_history', { machine: m }),
        ),
      );
    return actions;
  }

  private fetch(page: number) {
    const body: MachinesSearchBody = {
      column: 'created_at',
      search_filter: null,
      search_key: this.appliedKey,
      sort_order: 'DESC',
    };
    return this.request(
      CorporateRepository.instance,
      (repo) => repo.searchMachines(body, { pagination: true, page }),
      { what: 'corporate machines load' },
    );
  }
}
