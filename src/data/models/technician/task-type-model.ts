// task_type_model: the task types the backend knows, for the create-service-case wizard.

import { defineRecord, list, type RecordType } from '../record';
import { taskTypeTable } from './shared-shapes';

/** One task type (the four-key task-type record). */
export const TaskTypes = defineRecord('task_type_model.TaskTypes', taskTypeTable);
export type TaskTypes = RecordType<typeof TaskTypes>;

/** The answer of get-task-types. */
export const TaskTypeModel = defineRecord('TaskTypeModel', {
  taskTypes: list('task_types', TaskTypes),
});
export type TaskTypeModel = RecordType<typeof TaskTypeModel>;

/** No single task type carries the chosen type word. */
export class TaskTypeNotFoundError extends Error {
  constructor(
    readonly typeWord: string,
    readonly matches: number,
  ) {
    super(`task type "${typeWord}": ${matches} entries carry it, expected one`);
    this.name = 'TaskTypeNotFoundError';
  }
}

/**
 * The task type id a new case carries for the chosen type word ("SETUP", "DECOMMISSION"): 0
 * when the answer has no list; a list where no entry or more than one has that name throws
 * `TaskTypeNotFoundError`. An entry without an id gives 0.
 */
export function taskTypeIdFor(model: TaskTypeModel, typeWord: string): number {
  const types = model.taskTypes;
  if (!types) return 0;
  const matches = types.filter((t) => t.name === typeWord);
  if (matches.length !== 1) throw new TaskTypeNotFoundError(typeWord, matches.length);
  return matches[0].id ?? 0;
}
