// cleaning_model: a machine's cleaning runs.

import { any, defineRecord, int, list, nested, retype, text, type RecordType } from '../record';
import { machineTable, shortMachineTable } from './shared-shapes';

/** One cleaning run. */
export const MachineServices = defineRecord('MachineServices', {
  id: int('id'),
  machineId: int('machine_id'),
  machineName: text('machine_name'),
  cleaningStatus: text('cleaning_status'),
  duration: text('duration'),
  cleaningStartDate: text('cleaning_start_date'),
  /** When the run ended; the calendars compare its year, month and day. */
  cleaningEndDate: text('cleaning_end_date'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
});
export type MachineServices = RecordType<typeof MachineServices>;

/** The machine with its runs: the 32 machine keys (five read with other kinds), then the runs. */
export const MachineService = defineRecord('MachineService', {
  ...retype(machineTable, {
    machineType: any('machine_type'),
    drain: any('drain'),
    grounds: any('grounds'),
    knockBox: int('knock_box'),
    incomingWater: any('incoming_water'),
  }),
  machineServices: list('machine_services', MachineServices),
});
export type MachineService = RecordType<typeof MachineService>;

/** The machine in short; the writer form of `MachineData`. */
export const Machine = defineRecord('cleaning_model.Machine', shortMachineTable);
export type Machine = RecordType<typeof Machine>;

/** The answer of get-machine-services. */
export const CleaningModel = defineRecord('CleaningModel', {
  machineServices: nested('machine_services', MachineService),
  machine: nested('machine', Machine),
});
export type CleaningModel = RecordType<typeof CleaningModel>;
