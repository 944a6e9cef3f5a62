// add_machine_notes_model: the stored note that answers adding a machine note. The answer is
// only read (a failed read counts as a failed save) and then dropped.

import { defineRecord, nested, type RecordType } from '../record';
import { noteScalarsTable, userTable } from './shared-shapes';

/** The note's author: the fourteen-key user record, group and deletion taken as sent. */
export const CreatedByUser = defineRecord('add_machine_notes_model.CreatedByUser', userTable);
export type CreatedByUser = RecordType<typeof CreatedByUser>;

/** The new note: the eight note scalars, then its author. */
export const AddMachineNotesModel = defineRecord('AddMachineNotesModel', {
  ...noteScalarsTable,
  createdByUser: nested('created_by_user', CreatedByUser),
});
export type AddMachineNotesModel = RecordType<typeof AddMachineNotesModel>;
