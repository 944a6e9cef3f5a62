/*
 * Supplies the corporate side of the shared machine search list: its repository, its busy state
 * during a scanner search and the actions for a machine. The base class gets its settings through
 * the constructor and works with the overridden members. Actions are built anew on each call from
 * the user text in the box, and each entry opens its route with the machine it is given.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { BoxKeys } from '../../../../common/box-keys';
import { Nav } from '../../../../core/navigator';
import {
  userFromStoredText,
  type AbilityKey,
} from '../../../../data/models/authentication/user-model';
import { CorporateRepository } from '../../../../domain/repositories/corporate/corporate-repository';
import { box } from '../../../../platform/store';
import {
  actionEntry,
  MachineSearchListController,
  type ActionData,
} from '../../../features/machine-lists/machine-search-list-controller';
import serviceCase from '../../../../assets/images/svgs/technician/service-case.svg';
import cleaning from '../../../../assets/images/svgs/technician/cleaning.svg';
import history from '../../../../assets/images/svgs/technician/history.svg';

/**
 * Only undefined and null count as absent; 0 or an empty text is present.
 */
const present = (value: unknown) => value !== undefined && value !== null;

/**
 * The corporate customer's machines: pages of the machine search by text or a scanned code, and
 * each machine's actions by the user's abilities.
 */
export class CorporateMachinesListingController extends MachineSearchListController {
  /** The scanner's search for this list runs: the loading view shows. */
  isQrSearching = false;

  constructor() {
    // `loadingFromStart` makes the loading view show from construction, before `onInit` has asked
    // for anything.
    super({ what: 'corporate machines load', slot: 'corporate', loadingFromStart: true });
    makeObservable(this, { isQrSearching: observable });
  }

  protected repository() {
    return CorporateRepository.instance;
  }

  protected get isBusy(): boolean {
    return this.isQrSearching;
  }

  setQrSearching(running: boolean): void {
    runInAction(() => (this.isQrSearching = running));
  }

  /** The action sheet's entries for a machine, by the stored user's abilities. */
  initActionData(remoteId: unknown): ActionData[] {
    const user = userFromStoredText(box.get(BoxKeys.user));
    // Only a stored `true` grants an ability; no user, no abilities record or false all give no
    // entry.
    const can = (ability: AbilityKey) => user?.abilities?.[ability] === true;
    const actions: ActionData[] = [];
    // The order of these checks is the order in the sheet. This route takes its arguments as a
    // one-element list, the other two as a plain object.
    if (can('add_task'))
      actions.push(
        actionEntry(
          serviceCase,
          'service_case',
          (m) => void Nav.toNamed('/corporate_create_service_case', [{ machine: m }]),
        ),
      );
    if (can('view_machine_service_detail') && present(remoteId))
      actions.push(
        actionEntry(
          cleaning,
          'machine_cleaning',
          (m) => void Nav.toNamed('/corporate_machine_cleaning', { machine: m }),
        ),
      );
    if (can('view_machines_services_list'))
      actions.push(
        actionEntry(
          history,
          'service_history',
          (m) => void Nav.toNamed('/corporate_service_history', { machine: m }),
        ),
      );
    return actions;
  }
}
