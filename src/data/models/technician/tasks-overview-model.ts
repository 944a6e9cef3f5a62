// tasks_overview_model: the tasks overview board's answer: the open tasks grouped by assignee,
// and those nobody is assigned to.

import { defineRecord, int, list, text, type RecordType } from '../record';
import * as taskModel from './task-model';

/** One technician and the tasks assigned to them, in the order sent. */
export const TechniciansTasks = defineRecord('TechniciansTasks', {
  id: int('id'),
  /** Heads the technician's column. */
  name: text('name'),
  avatar: text('avatar'),
  assignedToTask: list('assigned_to_task', taskModel.Data),
});
export type TechniciansTasks = RecordType<typeof TechniciansTasks>;

/** The whole answer body of get-technicians-tasks. */
export const TasksOverviewModel = defineRecord('TasksOverviewModel', {
  assetPath: text('asset_path'),
  imagePath: text('image_path'),
  /** Base address of user pictures, handed to every task tile. */
  avatarPath: text('avatar_path'),
  techniciansTasks: list('technicians_tasks', TechniciansTasks),
  unassignedTasks: list('unassigned_tasks', taskModel.Data),
});
export type TasksOverviewModel = RecordType<typeof TasksOverviewModel>;
