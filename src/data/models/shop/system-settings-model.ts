// system_settings_model: the shop's switches; the first entry says whether orders may repeat.

import { defineRecord, flag, int, list, text, type RecordType } from '../record';

export const SystemSettingsStatus = defineRecord('SystemSettingsStatus', {
  id: int('id'),
  key: text('key'),
  status: flag('status'),
});
export type SystemSettingsStatus = RecordType<typeof SystemSettingsStatus>;

export const SystemSettingsModel = defineRecord('SystemSettingsModel', {
  systemSettingsStatus: list('system_settings_status', SystemSettingsStatus, { orEmpty: true }),
});
export type SystemSettingsModel = RecordType<typeof SystemSettingsModel>;
