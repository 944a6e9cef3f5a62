/*
 * Ties the shared cleaning-runs controller to one machine: the constructor passes on the route's
 * machine, and repository() names the source of the data.
 */
import type { RouteArgsMap } from '../../../../core/navigator';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import {
  CleaningRunsController,
  type CleaningRunsOptions,
} from '../../../features/cleaning-runs/cleaning-runs-controller';

export type MachineCleaningOptions = CleaningRunsOptions;

/** One machine's cleaning runs, loaded once, for the calendar of the current year. */
export class MachineCleaningController extends CleaningRunsController {
  constructor(args: RouteArgsMap['/machine_cleaning'], options: MachineCleaningOptions = {}) {
    // Placed after the spread, so this label wins over one in the options. Missing arguments pass
    // an undefined machine.
    super(args?.machine, { ...options, what: 'machine cleaning load' });
  }

  protected repository() {
    return TechnicianRepository.instance;
  }
}
