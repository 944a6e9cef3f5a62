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
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';

export interface MachineCleaningOptions {
  /** The clock the calendar reads its year and today from. */
  now?: () => Date;
}

/** One machine's cleaning runs, loaded once, for the calendar of the current year. */
export class MachineCleaningController extends Controller {
  readonly machine: machineModel.Machine | undefined;
  readonly now: () => Date;

  cleaningModel: CleaningModel | undefined = undefined;
  // The first frame already shows the busy overlay.
  isLoading = true;
  hasError = false;
  machineTileModel: MachineTileModel = emptyMachineTile();

  constructor(args: RouteArgsMap['/machine_cleaning'], options: MachineCleaningOptions = {}) {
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
      TechnicianRepository.instance,
      (repo) => repo.loadMachineServices(uuid),
      { what: 'machine cleaning load' },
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
