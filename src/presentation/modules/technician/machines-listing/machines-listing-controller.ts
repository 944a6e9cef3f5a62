import { computed, makeObservable, observable, runInAction } from 'mobx';
import { BoxKeys } from '../../../../common/box-keys';
import { tr, type TrKey } from '../../../../common/language/localization-service';
import { logFailure } from '../../../../common/log';
import {
  QrScanner,
  ScreenControllers,
  type MachineSearchTarget,
} from '../../../../common/screen-contracts';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import { PagedList } from '../../../../core/paged-list';
import {
  userFromStoredText,
  type AbilityKey,
} from '../../../../data/models/authentication/user-model';
import type { Machine, MachineModel } from '../../../../data/models/technician/machine-model';
import {
  followMachineSync,
  TechnicianRepository,
  type MachinesSearchBody,
} from '../../../../domain/repositories/technician/technician-repository';
import { box } from '../../../../platform/store';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import { readLatLng } from '../../../widgets/map/map-math';
import type { CameraPosition, MapMarker } from '../../../widgets/map/map-types';
import menuProducts from '../../../../assets/images/svgs/technician/menu-products.svg';
import menuBoard from '../../../../assets/images/svgs/technician/menu-board.svg';
import serviceCase from '../../../../assets/images/svgs/technician/service-case.svg';
import cleaning from '../../../../assets/images/svgs/technician/cleaning.svg';
import stickyNote from '../../../../assets/images/svgs/technician/stickynote.svg';
import history from '../../../../assets/images/svgs/technician/history.svg';
import scan from '../../../../assets/images/svgs/wallet/scan.svg';
import locationIcon from '../../../../assets/images/svgs/settings/location.svg';

/** One entry of a machine's action sheet. */
export interface ActionData {
  icon: string;
  title: string;
  action: (machine: Machine) => void;
}

/** The dialogs the controller opens; the module's own unless a test gives others. */
export interface MachinesListingViews {
  /** Shows the sync progress; the returned handle closes that dialog and no other. */
  showSyncingDialog(): () => void;
  showMachineLocation(camera: CameraPosition, markers: readonly MapMarker[]): void;
  /** Asks before a machine's code is replaced; true for "yes". */
  confirmReplaceQr(): Promise<boolean>;
  /** The location-detail dialog; `save` gets the trimmed text. */
  showLocationDetail(
    controller: MachinesListingController,
    machine: Machine,
    hint: string,
    save: (detail: string) => void,
  ): void;
}

const LOCATION_CAMERA = {
  zoom: 16.151926040649414,
  tilt: 59.440717697143555,
  bearing: 192.8334901395799,
};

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
 * The technician's machines: pages of the machine search by text or a scanned code, the sync
 * with the maker's platform, remote payment, and each machine's actions by the user's abilities.
 */
export class MachinesListingController extends Controller implements MachineSearchTarget {
  readonly searchController = new TextEditingController();
  readonly showClear = observable.box(false);
  /** The Save button of the location-detail dialog is greyed. */
  readonly disableSave = observable.box(false);
  /** A sync with the maker's platform runs. */
  isSyncing = false;
  /** A location-detail change runs: the loading view shows. */
  isUpdatingDetail = false;
  /** Machines whose remote-payment change runs: their switch waits. */
  readonly paymentBusy = observable.set<string>();
  cameraPosition: CameraPosition | undefined = undefined;
  markers: readonly MapMarker[] = [];

  /** The search text of the first page shown; its further pages and refreshes send it too. */
  private appliedKey = '';

  readonly list: PagedList<Machine, MachineModel> = new PagedList({
    paging: 'stepBefore',
    firstPage: 1,
    what: 'machines load',
    fetch: (page) => this.fetch(page),
    read: (model) => ({ rows: model.machines?.data, lastPage: model.machines?.lastPage }),
  });

  constructor(private readonly views: MachinesListingViews) {
    super();
    makeObservable(this, {
      isUpdatingDetail: observable,
      machineModel: computed,
      isLoading: computed,
    });
  }

  get page(): number {
    return this.list.page;
  }
  get isLoading(): boolean {
    return this.list.isLoading || this.isUpdatingDetail;
  }
  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }
  get isError(): boolean {
    return this.list.isError;
  }
  get isDisableSaveBtn(): boolean {
    return this.disableSave.get();
  }
  set isDisableSaveBtn(value: boolean) {
    this.disableSave.set(value);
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
    // A sync's closing reload keeps the list, as a refresh does.
    if (isRefresh || this.isSyncing) return this.list.refresh();
    return this.list.load();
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
    void QrScanner.openSearch(this).catch((e) => logFailure('qr search open', e));
  }

  /** The sync button: one sync at a time, under its dialog. */
  async sync(): Promise<void> {
    if (this.isSyncing) return;
    this.isSyncing = true;
    const close = this.views.showSyncingDialog();
    try {
      await this.syncMachineListing(0);
    } finally {
      this.isSyncing = false;
      close();
    }
  }

  /** Follows the platform's pages from `nextPage`; only the chain's end reloads the list. */
  async syncMachineListing(nextPage: unknown): Promise<void> {
    const outcome = await this.request(
      TechnicianRepository.instance,
      async (repo) => ({ ok: true as const, value: await followMachineSync(repo, nextPage) }),
      { what: 'machine sync' },
    );
    if (outcome === undefined) return;
    if (!outcome.ok || outcome.value.reason === 'failed') {
      logFailure('machine sync', 'failed');
      runInAction(() => (this.list.isError = true));
      return;
    }
    await this.loadMachines();
  }

  /** Switches remote payment; true when the server took it. */
  async enableMachinePayment(uuid: string, remotePayment: 0 | 1): Promise<boolean> {
    const outcome = await this.request(
      TechnicianRepository.instance,
      (repo) => repo.enableMachinePayment({ uuid, remote_payment: remotePayment }),
      { what: 'remote payment change' },
    );
    return outcome?.ok === true;
  }

  /**
   * "Change" of the payment confirmation: the machine takes the value at once; a refusal puts
   * it back. The switch waits while the request runs.
   */
  async changeRemotePayment(machine: Machine, on: boolean): Promise<void> {
    const uuid = machine.uuid;
    if (uuid === undefined || this.paymentBusy.has(uuid)) return;
    const before = machine.remotePayments;
    const value = on ? 1 : 0;
    runInAction(() => {
      machine.remotePayments = value;
      this.paymentBusy.add(uuid);
    });
    const ok = await this.enableMachinePayment(uuid, value);
    runInAction(() => {
      if (!ok) machine.remotePayments = before;
      this.paymentBusy.delete(uuid);
    });
  }

  /** Stores a machine's location detail, then reloads the first page. */
  async updateMachineLocationDetails(machineUuid: string, locationDetail: string): Promise<void> {
    runInAction(() => (this.isUpdatingDetail = true));
    try {
      const outcome = await this.request(
        TechnicianRepository.instance,
        (repo) =>
          repo.updateMachineLocationDetails({
            machine_uuid: machineUuid,
            location_detail: locationDetail.trim(),
          }),
        { what: 'location detail update' },
      );
      if (outcome?.ok) await this.loadMachines();
    } finally {
      runInAction(() => (this.isUpdatingDetail = false));
    }
  }

  /** The location map of a machine with readable coordinates. */
  showMachineLocation(machine: Machine): void {
    const at = readLatLng(
      machine.location?.latitude as string | undefined,
      machine.location?.longitude as string | undefined,
    );
    if (!at) return;
    this.cameraPosition = { target: at, ...LOCATION_CAMERA };
    this.markers = [{ id: String(machine.id ?? ''), position: at }];
    this.views.showMachineLocation(this.cameraPosition, this.markers);
  }

  /** The action sheet's entries for a machine, by the stored user's abilities. */
  initActionData(machine: Machine): ActionData[] {
    const user = userFromStoredText(box.get(BoxKeys.user));
    const can = (ability: AbilityKey) => user?.abilities?.[ability] === true;
    const hasRemote = present(machine.remoteId);
    const entry = (icon: string, title: TrKey, action: (m: Machine) => void): ActionData => ({
      icon,
      title: tr(title),
      action,
    });
    const actions: ActionData[] = [];
    if (can('view_machine_menu_product'))
      actions.push(
        entry(
          menuProducts,
          'menu_products',
          (m) => void Nav.toNamed('/menu_products', { machine: m }),
        ),
      );
    if (can('view_machine_event_logs') && hasRemote)
      actions.push(
        entry(
          menuBoard,
          'machine_events',
          (m) => void Nav.toNamed('/machine_events', { machine: m }),
        ),
      );
    if (can('add_task'))
      actions.push(
        entry(
          serviceCase,
          'create_ticket',
          (m) =>
            void Nav.toNamed('/corp_create_service_case', [
              { pre_route: Nav.current?.name ?? '/machines_listing', machine: m },
            ]),
        ),
      );
    if (can('view_machine_service_detail') && hasRemote)
      actions.push(
        entry(
          cleaning,
          'machine_cleaning',
          (m) => void Nav.toNamed('/machine_cleaning', { machine: m }),
        ),
      );
    if (can('view_machine_note'))
      actions.push(
        entry(stickyNote, 'machine_notes', (m) => {
          if (m.uuid) void Nav.toNamed('/machine_notes', { machine_uuid: m.uuid });
        }),
      );
    if (can('view_tasks'))
      actions.push(
        entry(
          history,
          'service_history',
          (m) => void Nav.toNamed('/service_history', { machine: m }),
        ),
      );
    if (present(machine.location?.latitude) && present(machine.location?.longitude))
      actions.push(entry(history, 'location_map', (m) => this.showMachineLocation(m)));
    const hasQr = machine.machineQr !== undefined;
    actions.push(
      entry(scan, hasQr ? 'un_assign_qr' : 'assign_qr', (m) => void this.assignQr(m, hasQr)),
    );
    const hasDetail = present(machine.locationDetail);
    const detailTitle: TrKey = hasDetail ? 'update_location_detail' : 'add_location_detail';
    actions.push(
      entry(locationIcon, detailTitle, (m) =>
        this.views.showLocationDetail(this, m, tr(detailTitle), (detail) => {
          void this.updateMachineLocationDetails(m.uuid ?? '', detail);
        }),
      ),
    );
    return actions;
  }

  private async assignQr(machine: Machine, replacing: boolean): Promise<void> {
    if (!machine.uuid) return;
    if (replacing && !(await this.views.confirmReplaceQr())) return;
    try {
      await QrScanner.open({
        machine_uuid: machine.uuid,
        qr_type: replacing ? 'REASSIGN' : 'ASSIGN',
        title: tr('scan_qr'),
        onAttached: () => void this.loadMachines(),
      });
    } catch (error) {
      logFailure('qr assignment', error);
    }
  }

  private fetch(page: number) {
    const body: MachinesSearchBody = {
      column: 'created_at',
      search_filter: null,
      search_key: this.appliedKey,
      sort_order: 'DESC',
    };
    return this.request(
      TechnicianRepository.instance,
      (repo) => repo.searchMachines(body, { pagination: true, page }),
      { what: 'machines load' },
    );
  }
}

ScreenControllers.machinesListing = MachinesListingController;
