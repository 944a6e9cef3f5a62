// update_machine_notes_mobile: the stored note that answers editing a machine note. The answer
// is only read (a failed read counts as a failed save) and then dropped.

import {
  custom,
  defineRecord,
  list,
  nested,
  RecordReadError,
  retype,
  type RecordType,
} from '../record';
import { noteScalarsTable, userTable } from './shared-shapes';
import * as taskDetailModel from './task-detail-model';

/** A key that this answer only ever sends empty: any value fails the read; written as null. */
const emptyOnly = (key: string) =>
  custom<never>(
    key,
    'null',
    (value, path) => {
      throw new RecordReadError(path, 'null', value);
    },
    () => null,
  );

/** The note's author: the fourteen user keys, "user_group_id" and "deleted_at" always empty. */
export const CreatedByUser = defineRecord(
  'update_machine_notes_mobile.CreatedByUser',
  retype(userTable, {
    userGroupId: emptyOnly('user_group_id'),
    deletedAt: emptyOnly('deleted_at'),
  }),
);
export type CreatedByUser = RecordType<typeof CreatedByUser>;

/** The edited note: the eight note scalars, its author, then its files. */
export const UpdateMachineNotesModel = defineRecord('UpdateMachineNotesModel', {
  ...noteScalarsTable,
  createdByUser: nested('created_by_user', CreatedByUser),
  media: list('media', taskDetailModel.Media),
});
export type UpdateMachineNotesModel = RecordType<typeof UpdateMachineNotesModel>;
