// delete_comment_model: the comments left on a task after one was deleted.

import { defineRecord, list, type RecordType } from '../record';
import * as taskDetailModel from './task-detail-model';

/** The answer of delete-comment; its list replaces the loaded task's comments. */
export const DeleteComment = defineRecord('DeleteComment', {
  comments: list('comments', taskDetailModel.TaskComments),
});
export type DeleteComment = RecordType<typeof DeleteComment>;
