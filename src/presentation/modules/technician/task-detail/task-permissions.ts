import type { UserModel } from '../../../../data/models/authentication/user-model';
import type { Task } from '../../../../data/models/technician/task-detail-model';
import type { TechnicianSetting } from '../../../../data/models/technician/technician-model';
import { takesAttachments } from '../../../features/task-attachments/task-attachments';

/** The signed-in user as the predicates see it: the id and the two roles that matter. */
export interface TaskUser {
  readonly id: number | undefined;
  readonly supervisor: boolean;
  readonly technician: boolean;
}

/** Everything a predicate reads: who asks, the loaded task (none yet) and the stored setting. */
export interface TaskFacts {
  readonly user: TaskUser;
  readonly task: Task | undefined;
  readonly setting: TechnicianSetting | undefined;
}

export function taskUser(user: UserModel): TaskUser {
  return {
    id: user.info?.id,
    supervisor: user.roles?.technicianSupervisor === true,
    technician: user.roles?.technician === true,
  };
}

/** The task is not COMPLETED (no task counts as open). */
function isOpen({ task }: TaskFacts): boolean {
  return (task?.status ?? '') !== 'COMPLETED';
}

function hasAssignee({ task }: TaskFacts): boolean {
  return task?.assignTo !== undefined;
}

function isAssignedToUser({ user, task }: TaskFacts): boolean {
  return user.id !== undefined && task?.assignTo === user.id;
}

const pickTasks = (f: TaskFacts) => f.setting?.pickTasks ?? 0;
const isInvoice = (f: TaskFacts) => f.setting?.isInvoice ?? 0;

export function canComment(f: TaskFacts): boolean {
  if (f.user.supervisor) return isOpen(f);
  return isAssignedToUser(f) && isOpen(f);
}

export function canEditDetail(f: TaskFacts): boolean {
  if (f.user.supervisor) return isOpen(f);
  const { id } = f.user;
  const mine = id !== undefined && (f.task?.assignTo === id || f.task?.createdBy === id);
  return hasAssignee(f) && mine && isOpen(f);
}

/** Compares the ids as they are: without an assignee the task is nobody's to change. */
export function canChangeStatus(f: TaskFacts): boolean {
  const { supervisor, technician, id } = f.user;
  if (supervisor) return isOpen(f);
  if (!technician || !f.task) return false;
  return f.task.assignTo === id && isOpen(f);
}

export function canChangeAssignee(f: TaskFacts): boolean {
  const { supervisor, technician, id } = f.user;
  if (supervisor) return isOpen(f);
  if (technician) return isAssignedToUser(f) && isOpen(f);
  return id !== undefined && f.task?.createdBy === id && !hasAssignee(f) && isOpen(f);
}

export function assignToMe(f: TaskFacts): boolean {
  return pickTasks(f) === 1 && !hasAssignee(f) && isOpen(f);
}

export function currentActionIsStart({ task }: TaskFacts): boolean {
  return task?.startDate === undefined && task?.stopDate === undefined;
}

export function canChangeActions(f: TaskFacts): boolean {
  const { supervisor, technician } = f.user;
  if (supervisor || !technician) return false;
  return isAssignedToUser(f) && isOpen(f) && f.task?.stopDate === undefined;
}

/** Decided by the technician role alone, a supervisor's too. */
export function proofOfWorkRequired({ user, task }: TaskFacts): boolean {
  if (!user.technician) return false;
  return (
    task?.corporate?.customerSetting?.isWorkProof === 1 &&
    task.proofOfWork === undefined &&
    task.taskType?.name !== 'SUPPORT'
  );
}

export function canCompleteTask(f: TaskFacts): boolean {
  if (f.user.supervisor) return isOpen(f);
  return isInvoice(f) === 1 && isOpen(f);
}

/** `canComment`, and the task's type takes attachments (a missing type does). */
export function canAddMedia(f: TaskFacts): boolean {
  return canComment(f) && takesAttachments(f.task);
}

/** Spare parts change with comments, except on a support task. */
export function canChangeSpareParts(f: TaskFacts): boolean {
  return canComment(f) && f.task?.taskType?.name !== 'SUPPORT';
}

/** Only one's own comments, and only where one may comment. */
export function canDeleteComment(f: TaskFacts, commenterId: number | undefined): boolean {
  const { supervisor, id } = f.user;
  const own = id !== undefined && commenterId === id;
  if (supervisor) return isOpen(f) && own;
  return isAssignedToUser(f) && isOpen(f) && own;
}
