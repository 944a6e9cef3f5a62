// The new case's body, its dates and the load that follows a chosen customer: plain functions of
// what the wizard holds, so each rule is checked without a screen.

import { formatDate, parseDate } from '../../../../common/date-helpers';
import type * as taskDetailModel from '../../../../data/models/technician/task-detail-model';
import type {
  CreateTaskBody,
  MediaFileJson,
  TaskFromEventBody,
} from '../../../../domain/repositories/technician/technician-wire';

export const OCCURRENCE_FORMAT = 'dd-MM-yyyy HH:mm:ss';
/** How the wizard shows the occurrence, in its field and its picker. */
export const OCCURRENCE_DISPLAY = 'dd-MM-yyyy HH:mm';
export const DAY_FORMAT = 'dd-MM-yyyy';

/** The occurrence text read as local time, as UTC ISO text; undefined when it cannot be read. */
export function occurredAtForBackend(text: string): string | undefined {
  return parseDate(text, OCCURRENCE_FORMAT)?.toISOString();
}

/**
 * A "dd-MM-yyyy" day as the text of its local midnight, "yyyy-MM-dd 00:00:00.000"; undefined
 * when it cannot be read. Text, not a date: the transport would write a date in UTC.
 */
export function dayForBackend(text: string): string | undefined {
  const day = parseDate(text, DAY_FORMAT);
  return day && `${formatDate(day, 'yyyy-MM-dd')} 00:00:00.000`;
}

/** What a chosen customer loads next. */
export type FollowUpLoad = 'locations' | 'machines' | 'none';

export function followUpLoad(code: string, machineGiven: boolean): FollowUpLoad {
  if (code === 'SETUP') return 'locations';
  if (!machineGiven) return 'machines';
  return code === 'DECOMMISSION' ? 'locations' : 'none';
}

/** Everything of the wizard that goes into the body. */
export interface ServiceCaseInput {
  fromMachineEvent: boolean;
  code: string;
  supervisor: boolean;
  customerId: string;
  machineId: string;
  machineEventId: number;
  title: string;
  description: string;
  occurrence: string;
  taskTypeId: number | undefined;
  mediaFiles: readonly taskDetailModel.Media[];
  name: string;
  email: string;
  phone: string;
  dontSendEmail: boolean;
  locationId: string;
  mailTemplate: string;
  plannedDate: string;
  technicianId: string;
  expectedDate: string;
}

export type ServiceCaseBody =
  | { path: 'add-task'; body: CreateTaskBody }
  | { path: 'mark-as-task'; body: TaskFromEventBody }
  /** A date field that cannot be read: nothing is sent. */
  | {
      path: undefined;
      unreadable: 'occurred_at' | 'planned_installation_date' | 'expected_completion_date';
    };

/** Writes one attachment with its nine keys, as the server gave it. */
export type MediaWriter = (media: taskDetailModel.Media) => MediaFileJson;

export function serviceCaseBody(input: ServiceCaseInput, writeMedia: MediaWriter): ServiceCaseBody {
  const media_files = input.mediaFiles.map(writeMedia);
  const contact = {
    name: input.name,
    email: input.email,
    phone_number: input.phone,
    send_to_corporate: input.dontSendEmail ? 0 : 1,
  };
  let head: CreateTaskBody | TaskFromEventBody;
  if (input.fromMachineEvent) {
    head = {
      corporate_id: input.customerId,
      event_detail_id: input.machineEventId,
      title: input.title,
      description: input.description,
      media_files,
      ...contact,
    };
  } else {
    const occurred_at = occurredAtForBackend(input.occurrence);
    if (occurred_at === undefined) return { path: undefined, unreadable: 'occurred_at' };
    head = {
      corporate_id: input.customerId,
      machine_id: input.machineId,
      title: input.title,
      description: input.description,
      occurred_at,
      task_type_id: input.taskTypeId,
      media_files,
      ...contact,
    };
  }
  const body: CreateTaskBody & TaskFromEventBody = { ...head };
  if (input.code === 'SETUP') {
    const planned = dayForBackend(input.plannedDate);
    if (planned === undefined) return { path: undefined, unreadable: 'planned_installation_date' };
    body.location_id = input.locationId;
    body.email_template = input.mailTemplate;
    body.planned_installation_date = planned;
  } else if (input.code === 'DECOMMISSION') {
    body.email_template = input.mailTemplate;
  }
  if (input.supervisor) {
    const expected = dayForBackend(input.expectedDate);
    if (expected === undefined) return { path: undefined, unreadable: 'expected_completion_date' };
    body.technician = input.technicianId;
    body.expected_completion_date = expected;
  }
  return input.fromMachineEvent ? { path: 'mark-as-task', body } : { path: 'add-task', body };
}
