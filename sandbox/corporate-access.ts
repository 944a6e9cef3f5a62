// Who of a corporate customer may touch which task: a corporate user is its company's account,
// and the company's tasks carry that account's id as "corporate_id".

import type { SeedTask } from './seed/task-record';
import type { SeedUser } from './seed/users';

/** The role of a company's account. */
export const CORPORATE_ROLE = 'corporate_user';

export const isCorporate = (user: SeedUser) => user.roles[CORPORATE_ROLE] === true;

/** Whether the task is one of the corporate user's company. */
export const isCompanyTask = (user: SeedUser, task: SeedTask) => task.corporate_id === user.info.id;

/** Types whose media the customer leaves to the service staff. */
const STAFF_MEDIA_TYPES = ['DRINK_CHANGE', 'WATER_COOLER'];

/** Why the corporate user may not change this task's media, or undefined when they may. */
export function corporateMediaRefusal(user: SeedUser, task: SeedTask): string | undefined {
  if (!isCompanyTask(user, task)) return 'This action is unauthorized.';
  if (task.status === 'COMPLETED') return 'A completed task cannot be changed.';
  const type = (task.task_type as { name?: unknown } | null)?.name;
  if (typeof type === 'string' && STAFF_MEDIA_TYPES.includes(type))
    return 'Media cannot be added to this type of task.';
  return undefined;
}
