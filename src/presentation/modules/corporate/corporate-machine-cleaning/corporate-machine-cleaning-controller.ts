import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../core/controller';
import type { RouteArgsMap } from '../../../../core/navigator';
import {
  isCleaningDay,
  type CleaningModel,
} from '../../../../data/models/technician/cleaning-model';
import type * as machineModel from '../../../../data/models/technician/machine-model';
import {
  emptyMachineTile,
  machineTileForCleaning,
  type MachineTileModel,
} from '../../../../data/models/technician/machine-tile-model';
import { CorporateRepository } from '../../../../domain/repositories/corporate/corporate-repository';

export interface CorporateMachineCleaningOptions {
  /** The clock the calendar reads its year and today from. */
  now?: () => Date;
}

/** One of the customer's machines: its cleaning runs, loaded once, for this year's calendar. */
export class CorporateMachineCleaningController extends Controller {
  readonly machine: machineModel.Machine | undefined;
  readonly now: () => Date;

  cleaningModel: CleaningModel | undefined = undefined;
  // The first frame already shows the busy overlay.
  isLoading = true;
  hasError = false;
  machineTileModel: MachineTileModel = emptyMachineTile();

  constructor(
    args: RouteArgsMap['/corporate_machine_cleaning'],
    options: CorporateMachineCleaningOptions = {},
  ) {
    super();
    this.machine = args?.machine;
    this.now = options.now ?? (() => new Date());
    makeObservable(this, {
      cleaningModel: observable.ref,
      isLoading: observable,
      hasError: observable,
      machineTileModel: observable.ref,
    });
  }

  onInit(): void {
    void this.loadMachineServices();
  }

  async loadMachineServices(): Promise<void> {
    const uuid = this.machine?.uuid;
    if (uuid === undefined) {
      runInAction(() => {
        this.hasError = true;
        this.isLoading = false;
      });
      return;
    }
    runInAction(() => (this.isLoading = true));
    const answer = await this.request(
      CorporateRepository.instance,
      (repo) => repo.loadMachineServices(uuid),
      { what: 'corporate machine cleaning load' },
    );
    if (answer === undefined) return;
    // Model, header and flags change together: no frame shows a calendar without runs.
    runInAction(() => {
      if (answer.ok) {
        this.cleaningModel = answer.value;
        this.machineTileModel = machineTileForCleaning(answer.value, this.machine);
      } else this.hasError = true;
      this.isLoading = false;
    });
  }

  /** Whether a run ended on this local calendar day. */
  isCLeaningDay(day: Date): boolean {
    return isCleaningDay(this.cleaningModel, day);
  }
}
