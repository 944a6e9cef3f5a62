// machine_notes_model: one page of the notes kept on a machine.

import {
  any,
  defineRecord,
  definePage,
  int,
  list,
  nested,
  retype,
  text,
  type RecordType,
} from '../record';
import { machineTable, noteScalarsTable, userTable } from './shared-shapes';
import * as taskDetailModel from './task-detail-model';

/** The note's author (the fourteen-key user record). */
export const CreatedByUser = defineRecord('machine_notes_model.CreatedByUser', userTable);
export type CreatedByUser = RecordType<typeof CreatedByUser>;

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

/**
 * One note; handed whole to the note form, which fills itself from the title, body and media
 * and sends the id with the change.
 */
export const Data = defineRecord('machine_notes_model.Data', {
  ...noteScalarsTable,
  createdByUser: nested('created_by_user', CreatedByUser),
  media: list('media', taskDetailModel.Media),
});
export type Data = RecordType<typeof Data>;

/** The page of notes; both links are taken as sent. */
export const MachineNotes = definePage('MachineNotes', Data, { linksAs: 'any' });
export type MachineNotes = RecordType<typeof MachineNotes>;

/** The answer of search-machine-notes. */
export const MachineNotesModel = defineRecord('MachineNotesModel', {
  machineNotes: nested('machine_notes', MachineNotes),
  machine: nested('machine', Machine),
  avatarPath: text('avatar_path'),
});
export type MachineNotesModel = RecordType<typeof MachineNotesModel>;
