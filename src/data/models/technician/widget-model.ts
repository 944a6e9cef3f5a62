// widget_model: the technician home's counters and the signed-in technician's setting
// (load-widgets). Unlike the other records, some keys here are required.

import { defineRecord, int, nested, retype, text, type RecordType } from '../record';
import { technicianSettingTable } from './shared-shapes';

const required = { required: true } as const;

/**
 * The dashboard counters. `machineErrors` is what the home shows: "new_machine_errors" when the
 * object has that key (even as null), else "all_machine_errors"; it is also what the writer
 * writes as "new_machine_errors". `newMachineErrors` is read only.
 */
export const Widgets = defineRecord('Widgets', {
  machineErrors: int('new_machine_errors', { orKey: 'all_machine_errors' }),
  newMachineErrors: int('new_machine_errors', { write: 'never' }),
  inProgressMachineErrors: int('in_progress_machine_errors'),
  allMachineErrors: int('all_machine_errors'),
  completedMachineErrors: int('completed_machine_errors'),
  allTasks: int('all_tasks'),
});
export type Widgets = RecordType<typeof Widgets>;

/** The technician's setting: every key but "pick_tasks" required. */
export const TechnicianSetting = defineRecord(
  'widget_model.TechnicianSetting',
  retype(technicianSettingTable, {
    id: int('id', required),
    technicianId: int('technician_id', required),
    type: text('type', required),
    isInvoice: int('is_invoice', required),
    createdAt: text('created_at', required),
    updatedAt: text('updated_at', required),
  }),
);
export type TechnicianSetting = RecordType<typeof TechnicianSetting>;

/**
 * The whole answer. "widgets" is required; "technician_setting" may be absent, but a null there
 * fails the read. The writer always writes both, an absent setting as null.
 */
export const WidgetModel = defineRecord('WidgetModel', {
  widgets: nested('widgets', Widgets, required),
  technicianSetting: nested('technician_setting', TechnicianSetting, {
    nullFails: true,
    write: 'always',
  }),
});
export type WidgetModel = RecordType<typeof WidgetModel>;

/**
 * The text the home stores under "technician_setting": the setting's compact JSON in its
 * writer's key order, or "null" when the answer carried none (replacing an earlier setting).
 * `technician_model.readStoredTechnicianSetting` reads it back.
 */
export const storedTechnicianSettingText = (model: WidgetModel): string =>
  JSON.stringify(
    model.technicianSetting ? TechnicianSetting.toJson(model.technicianSetting) : null,
  );
