import { makeObservable, observable, runInAction } from 'mobx';
import { BoxKeys } from '../../../../common/box-keys';
import { tr, type TrKey } from '../../../../common/language/localization-service';
import { logFailure } from '../../../../common/log';
import { QrScanner, ScreenControllers } from '../../../../common/screen-contracts';
import { Nav, type RouteName } from '../../../../core/navigator';
import {
  userFromStoredText,
  type AbilityKey,
} from '../../../../data/models/authentication/user-model';
import type { Machine } from '../../../../data/models/technician/machine-model';
import {
  followMachineSync,
  TechnicianRepository,
} from '../../../../domain/repositories/technician/technician-repository';
import { box } from '../../../../platform/store';
import {
  actionEntry,
  MachineSearchListController,
  type ActionData,
} from '../../../features/machine-lists/machine-search-list-controller';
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

const present = (value: unknown) => value !== undefined && value !== null;

/** The pages the action sheet's entries open, each behind the ability that shows it. */
const SHEET_ROUTES: readonly (readonly [AbilityKey, RouteName])[] = [
  ['view_machine_menu_product', '/menu_products'],
  ['view_machine_event_logs', '/machine_events'],
  ['add_task', '/corp_create_service_case'],
  ['view_machine_service_detail', '/machine_cleaning'],
  ['view_machine_note', '/machine_notes'],
  ['view_tasks', '/service_history'],
];

/**
 * The technician's machines: pages of the machine search by text or a scanned code, the sync
 * with the maker's platform, remote payment, and each machine's actions by the user's abilities.
 */
export class MachinesListingController extends MachineSearchListController {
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

  constructor(private readonly views: MachinesListingViews) {
    super({ what: 'machines load', slot: 'technician' });
    makeObservable(this, { isUpdatingDetail: observable });
  }

  protected repository() {
    return TechnicianRepository.instance;
  }

  protected get isBusy(): boolean {
    return this.isUpdatingDetail;
  }

  // A sync's closing reload keeps the list, as a refresh does.
  protected get reloadKeepsList(): boolean {
    return this.isSyncing;
  }

  get isDisableSaveBtn(): boolean {
    return this.disableSave.get();
  }
  set isDisableSaveBtn(value: boolean) {
    this.disableSave.set(value);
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
      this.list.showError();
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

  /** The pages the stored user's action sheets can open, loaded ahead of the first entry tap. */
  sheetRoutes(): RouteName[] {
    const abilities = userFromStoredText(box.get(BoxKeys.user))?.abilities;
    return SHEET_ROUTES.filter(([ability]) => abilities?.[ability] === true).map(([, r]) => r);
  }

  /** The action sheet's entries for a machine, by the stored user's abilities. */
  initActionData(machine: Machine): ActionData[] {
    const user = userFromStoredText(box.get(BoxKeys.user));
    const can = (ability: AbilityKey) => user?.abilities?.[ability] === true;
    const hasRemote = present(machine.remoteId);
    const actions: ActionData[] = [];
    if (can('view_machine_menu_product'))
      actions.push(
        actionEntry(
          menuProducts,
          'menu_products',
          (m) => void Nav.toNamed('/menu_products', { machine: m }),
        ),
      );
    if (can('view_machine_event_logs') && hasRemote)
      actions.push(
        actionEntry(
          menuBoard,
          'machine_events',
          (m) => void Nav.toNamed('/machine_events', { machine: m }),
        ),
      );
    if (can('add_task'))
      actions.push(
        actionEntry(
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
        actionEntry(
          cleaning,
          'machine_cleaning',
          (m) => void Nav.toNamed('/machine_cleaning', { machine: m }),
        ),
      );
    if (can('view_machine_note'))
      actions.push(
        actionEntry(stickyNote, 'machine_notes', (m) => {
          if (m.uuid) void Nav.toNamed('/machine_notes', { machine_uuid: m.uuid });
        }),
      );
    if (can('view_tasks'))
      actions.push(
        actionEntry(
          history,
          'service_history',
          (m) => void Nav.toNamed('/service_history', { machine: m }),
        ),
      );
    if (present(machine.location?.latitude) && present(machine.location?.longitude))
      actions.push(actionEntry(history, 'location_map', (m) => this.showMachineLocation(m)));
    const hasQr = machine.machineQr !== undefined;
    actions.push(
      actionEntry(scan, hasQr ? 'un_assign_qr' : 'assign_qr', (m) => void this.assignQr(m, hasQr)),
    );
    const hasDetail = present(machine.locationDetail);
    const detailTitle: TrKey = hasDetail ? 'update_location_detail' : 'add_location_detail';
    actions.push(
      actionEntry(locationIcon, detailTitle, (m) =>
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
}

ScreenControllers.machinesListing = MachinesListingController;
