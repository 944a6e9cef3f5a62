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

/** "2026-03-01", optionally a time ("T" or a blank), optionally "Z" or an offset. */
const END_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|[+-]\d{2}:?\d{2})?)?$/i;

/** The local calendar day a run's end text names: year, month (1-12), day; none when unreadable. */
export function runEndDay(text: string | undefined): [number, number, number] | undefined {
  const m = text === undefined ? null : END_DATE.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = m;
  // Without a zone the text is the machine's local wall time, taken as written.
  if (zone === undefined) return [Number(y), Number(mo), Number(d)];
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    offset =
      (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5))) * (digits[0] === '-' ? -1 : 1);
  }
  const utc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  const local = new Date(utc - offset * 60_000);
  return [local.getFullYear(), local.getMonth() + 1, local.getDate()];
}

/**
 * Whether a run of the machine ended on `day`'s local calendar day. A run ending at 00:30
 * Danish time counts for that day, not for the UTC day before it.
 */
export function isCleaningDay(cleaning: CleaningModel | undefined, day: Date): boolean {
  const runs = cleaning?.machineServices?.machineServices;
  if (!runs?.length) return false;
  const y = day.getFullYear();
  const m = day.getMonth() + 1;
  const d = day.getDate();
  return runs.some((run) => {
    const end = runEndDay(run.cleaningEndDate);
    return end !== undefined && end[0] === y && end[1] === m && end[2] === d;
  });
}
