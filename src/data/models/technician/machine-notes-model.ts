// machine_notes_model: only the machine of the notes answer, that is written back. The notes
// page and its other classes are not here yet.

import { any, defineRecord, int, retype, text, type RecordType } from '../record';
import { machineTable } from './shared-shapes';

/** The machine of the machine-notes answer: the 32-key machine record. */
export const Machine = defineRecord(
  'machine_notes_model.Machine',
  retype(machineTable, {
    remoteId: any('remote_id'),
    remoteTenantId: any('remote_tenant_id'),
    tenantName: any('tenant_name'),
    provider: any('provider'),
    drain: any('drain'),
    grounds: any('grounds'),
    knockBox: int('knock_box'),
    incomingWater: any('incoming_water'),
    locationDetail: text('location_detail'),
  }),
);
export type Machine = RecordType<typeof Machine>;
