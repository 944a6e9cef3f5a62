import {
  GetTaskIcon as CardTaskIcon,
  TaskIcons as CardTaskIcons,
  TaskStatusIcon as CardStatusIcon,
  type GetTaskIconProps,
  type TaskDetails,
  type TaskStatusIconData,
} from './task-icons';

export { getExpectedTimeColor } from './task-icons';
export type { TaskDetails, TaskStatusIconData } from './task-icons';

/** The task types the corporate screens draw; any other code draws as "ERROR". */
const CORPORATE_TYPES: ReadonlySet<string> = new Set([
  'ERROR',
  'FILTER_CHANGE',
  'SETUP',
  'DRINK_CHANGE',
  'DECOMMISSION',
  'SUPPORT',
]);

/** A type code as the corporate table knows it. */
export const corporateType = (type: string | null | undefined): string =>
  type != null && CORPORATE_TYPES.has(type) ? type : 'ERROR';

/**
 * The corporate view of the task cards' table: the same pictures, fills and chips, without the
 * water-cooler type.
 */
export class TaskIcons {
  private readonly cards = new CardTaskIcons();

  getTaskIcon(type: string | null | undefined): TaskDetails {
    return this.cards.getTaskIcon(corporateType(type));
  }

  getStatusIcon(
    postCode: string | null | undefined,
    status: string | null | undefined,
  ): TaskStatusIconData {
    return this.cards.getStatusIcon(postCode, status);
  }

  getColorOfPostCode(postCode: string): string {
    return this.cards.getColorOfPostCode(postCode);
  }
}

/** The task type's picture on its fill; a missing or unknown type shows "ERROR". */
export function GetTaskIcon({ type, ...sizes }: GetTaskIconProps) {
  return <CardTaskIcon type={corporateType(type)} {...sizes} />;
}

/** The status chip. */
export const TaskStatusIcon = CardStatusIcon;
