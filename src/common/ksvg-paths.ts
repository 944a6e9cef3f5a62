import taskCompletion from '../assets/images/svgs/technician/task-completion-at.svg';
import taskOccurredAt from '../assets/images/svgs/technician/task-occurred-at.svg';
import stopTask from '../assets/images/svgs/technician/stop-solid-1.svg';
import startTask from '../assets/images/svgs/technician/start-task.svg';

/** The named icons of the task detail (the other icons are referenced where they are used). */
export const KSVGPaths = {
  technicianTaskCompletion: taskCompletion,
  technicianTaskOccurredAt: taskOccurredAt,
  technicianTaskDetailStopTask: stopTask,
  technicianStartTask: startTask,
} as const;
