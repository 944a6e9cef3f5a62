import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { isCleaningDay, type CleaningModel } from '../../../data/models/technician/cleaning-model';
import type * as machineModel from '../../../data/models/technician/machine-model';
import {
  emptyMachineTile,
  machineTileForCleaning,
  type MachineTileModel,
} from '../../../data/models/technician/machine-tile-model';
import type { TechnicianRepository } from '../../../domain/repositories/technician/technician-repository';

export interface CleaningRunsOptions {
  /** The clock the calendar reads its year and today from. */
  now?: () => Date;
}

/** The backend a cleaning screen asks: the technician's or the corporate one. */
export type CleaningRunsRepository = Pick<TechnicianRepository, 'loadMachineServices'>;

/**
 * What both cleaning screens share: one machine's cleaning runs, loaded once, its header card,
 * and which days of the current year's calendar had a run.
 */
export abstract class CleaningRunsController extends Controller {
  readonly machine: machineModel.Machine | undefined;
  readonly now: () => Date;

  cleaningModel: CleaningModel | undefined = undefined;
  // The first frame already shows the busy overlay.
  isLoading = true;
  hasError = false;
  machineTileModel: MachineTileModel = emptyMachineTile();

  private readonly what: string;

  constructor(
    machine: machineModel.Machine | undefined,
    options: CleaningRunsOptions & { /** For the log. */ what: string },
  ) {
    super();
    this.machine = machine;
    this.now = options.now ?? (() => new Date());
    this.what = options.what;
    makeObservable(this, {
      cleaningModel: observable.ref,
      isLoading: observable,
      hasError: observable,
      machineTileModel: observable.ref,
    });
  }

  /** The screen's backend. */
  protected abstract repository(): CleaningRunsRepository;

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
    const answer = await this.request(this.repository(), (repo) => repo.loadMachineServices(uuid), {
      what: this.what,
    });
    if (answer === undefined) return;
    // Model, header and flags change together: no frame shows a calendar without runs.
    runInAction(() => {
      if (answer.ok) {
        this.cleaningModel = answer.value;
        this.machineTileModel = machineTileForCleaning(answer.value, this.machine);
        this.hasError = false;
      } else this.hasError = true;
      this.isLoading = false;
    });
  }

  /** Whether a run ended on this local calendar day. */
  isCLeaningDay(day: Date): boolean {
    return isCleaningDay(this.cleaningModel, day);
  }
}
