import { toBackendIso } from '../../../../common/date-helpers';
import * as taskDetailModel from '../../../../data/models/technician/task-detail-model';
import type {
  CompleteTaskBody,
  CompletionRecord,
} from '../../../../domain/repositories/technician/technician-wire';

/** What the form holds when "complete_task" is tapped. */
export interface CompletionForm {
  serviceAgreement: boolean;
  customerShouldPay: boolean;
  drive: boolean;
  parking: boolean;
  overwriteTime: boolean;
  leakCheck: boolean;
  drainCheck: boolean;
  showComment: boolean;
  commentImage: taskDetailModel.Media;
  comment: string;
  feedback: string;
  hours: string;
  minutes: string;
  parkings: string;
}

const flag = (on: boolean) => (on ? 1 : 0);

/** Hours and minutes as one unrounded number of hours; an empty field counts as 0. */
const hoursOf = (hours: string, minutes: string) =>
  Number(hours === '' ? 0 : hours) + Number(minutes === '' ? 0 : minutes) / 60;

/** The completion record, its keys in the order the backend reads them. */
export function completionRecord(form: CompletionForm): CompletionRecord {
  const record: CompletionRecord = {
    service_agreement: flag(form.serviceAgreement),
    customer_pay: flag(form.serviceAgreement && form.customerShouldPay),
    // A held picture goes along even when "customer pays" was switched off after its upload.
    image:
      form.commentImage.id === undefined ? [] : [taskDetailModel.Media.toJson(form.commentImage)],
    comment: form.customerShouldPay ? form.comment : '',
    drive: flag(form.drive),
    charge_time: flag(form.overwriteTime),
    leak_check: form.leakCheck,
    drain_check: form.drainCheck,
    show_comment: form.showComment,
    final_comment: form.feedback.trim(),
  };
  if (form.drive) record.parking = flag(form.parking);
  if (form.drive && form.parking) record.no_of_parking = form.parkings;
  if (form.overwriteTime) record.no_of_hours = hoursOf(form.hours, form.minutes);
  return record;
}

/** The completion: the task's ids, the record, and the dates the task does not have yet. */
export function completionBody(
  task: taskDetailModel.Task,
  form: CompletionForm,
  now: () => number,
): CompleteTaskBody {
  const body: CompleteTaskBody = {
    id: task.id ?? 0,
    corporate_id: task.corporateId ?? 0,
    status: 'COMPLETED',
    create_order: completionRecord(form),
  };
  if (task.startDate === undefined) body.start_date = toBackendIso(now());
  if (task.stopDate === undefined) body.stop_date = toBackendIso(now());
  return body;
}

/**
 * A number without a fraction as a whole number (2.00 as 2), another in its shortest form (12.50
 * as 12.5); any other text unchanged.
 */
export function formatDouble(text: string): string {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return text;
  const value = Number(text);
  return Number.isFinite(value) ? String(value) : text;
}
