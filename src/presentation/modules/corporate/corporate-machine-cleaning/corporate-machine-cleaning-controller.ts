/*
 * Points the shared cleaning-runs controller at the corporate repository; loading and the day
 * checks are inherited.
 */
import type { RouteArgsMap } from '../../../../core/navigator';
import { CorporateRepository } from '../../../../domain/repositories/corporate/corporate-repository';
import {
  CleaningRunsController,
  type CleaningRunsOptions,
} from '../../../features/cleaning-runs/cleaning-runs-controller';

export type CorporateMachineCleaningOptions = CleaningRunsOptions;

/** One of the customer's machines: its cleaning runs, loaded once, for this year's calendar. */
export class CorporateMachineCleaningController extends CleaningRunsController {
  constructor(
    args: RouteArgsMap['/corporate_machine_cleaning'],
    options: CorporateMachineCleaningOptions = {},
  ) {
    // The name of the load comes after the spread, so a caller's own `what` cannot replace it.
    // Opening without arguments passes an undefined machine on.
    super(args?.machine, { ...options, what: 'corporate machine cleaning load' });
  }

  protected repository() {
    return CorporateRepository.instance;
  }
}
