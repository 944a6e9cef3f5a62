// add_spare_part_model: only the four records that are written back. `AddSparePartsModel` and
// its other classes are not here yet.

import { any, defineRecord, int, retype, text, type RecordType } from '../record';
import { machineTable, mapLocationTable, mediaTable, userTable } from './shared-shapes';

/** A user: technician, supervisor, creator, commenter (the fourteen-key user record). */
export const Technician = defineRecord('add_spare_part_model.Technician', userTable);
export type Technician = RecordType<typeof Technician>;

/** The machine of the task: the 32-key machine record. */
export const Machine = defineRecord(
  'add_spare_part_model.Machine',
  retype(machineTable, {
    remoteId: any('remote_id'),
    remoteTenantId: any('remote_tenant_id'),
    tenantName: any('tenant_name'),
    provider: any('provider'),
    cmId: int('cm_id'),
    hostname: text('hostname'),
    grounds: any('grounds'),
    knockBox: int('knock_box'),
    createdAt: any('created_at'),
    updatedAt: any('updated_at'),
  }),
);
export type Machine = RecordType<typeof Machine>;

/** The service location (the fifteen-key location record, no media). */
export const Location = defineRecord('add_spare_part_model.Location', mapLocationTable);
export type Location = RecordType<typeof Location>;

/** A media file (the nine-key media record). */
export const Media = defineRecord('add_spare_part_model.Media', mediaTable);
export type Media = RecordType<typeof Media>;
