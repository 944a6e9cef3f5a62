import { isoToEpochMs, readIsoDateTime, toBackendIso } from '../../../../common/date-helpers';
import type * as taskDetailModel from '../../../../data/models/technician/task-detail-model';
import type { UpdateTaskBody } from '../../../../domain/repositories/technician/technician-wire';

/** The device's clock in epoch milliseconds; each date key reads it afresh. */
export type Clock = () => number;

type Task = taskDetailModel.Task | undefined;

const now = (clock: Clock) => toBackendIso(clock());
const idOf = (task: Task) => task?.id ?? 0;

/** A task whose type is "SUPPORT" (one without a type is not). */
export const isSupportTask = (task: Task) => task?.taskType?.name === 'SUPPORT';

/**
 * The overview's update bodies, each with its keys in the order sent. Dates are the current
 * time in UTC with milliseconds and "Z".
 */
export const TaskUpdateBodies = {
  start(task: Task, clock: Clock = Date.now): UpdateTaskBody {
    return { id: idOf(task), status: 'IN_PROGRESS', start_date: now(clock) };
  },

  /**
   * Completes a support task. A recorded start time is kept: the tap time would overwrite it,
   * and with it the time spent on the task. It goes back as the instant the server holds: a
   * text without a zone is the server's UTC, not the device's local time.
   */
  stop(task: Task, clock: Clock = Date.now): UpdateTaskBody {
    const recorded = readIsoDateTime(task?.startDate);
    const startDate = recorded
      ? toBackendIso(
          isoToEpochMs({ ...recorded, offsetMinutes: recorded.offsetMinutes ?? 0 }),
          recorded.microsecond,
        )
      : now(clock);
    return { id: idOf(task), status: 'COMPLETED', start_date: startDate, stop_date: now(clock) };
  },

  stopForReview(task: Task, clock: Clock = Date.now): UpdateTaskBody {
    return { id: idOf(task), status: 'IN_REVIEW', stop_date: now(clock) };
  },

  /** A supervisor hands the task on as "ASSIGNED"; anyone else keeps its current status. */
  assignee(
    task: Task,
    technicianId: number,
    supervisor: boolean,
    currentStatusCode: string,
  ): UpdateTaskBody {
    return {
      status: supervisor ? 'ASSIGNED' : currentStatusCode,
      technician: technicianId,
      id: idOf(task),
    };
  },

  status(task: Task, code: string | undefined): UpdateTaskBody {
    return { id: idOf(task), status: code || 'NEW' };
  },

  /** The id as loaded: a task without one is not picked as task 0. */
  pick(task: Task): UpdateTaskBody {
    return { status: 'ASSIGNED', id: task?.id as number };
  },
};
