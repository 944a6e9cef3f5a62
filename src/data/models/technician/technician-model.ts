// technician_model: the paged technicians answer and the technician user record.

import {
  any,
  custom,
  defineRecord,
  definePage,
  flag,
  int,
  keyPath,
  list,
  nested,
  RecordReadError,
  text,
  type RecordType,
} from '../record';
import { technicianSettingTable, userTable } from './shared-shapes';

/** The link of an ability or a role to the user; any other key of a role's pivot is dropped. */
export const Pivot = defineRecord('Pivot', {
  entityId: int('entity_id'),
  abilityId: int('ability_id'),
  entityType: text('entity_type'),
  forbidden: int('forbidden'),
  scope: any('scope'),
});
export type Pivot = RecordType<typeof Pivot>;

/** A role of the user. */
export const Roles = defineRecord('technician_model.Roles', {
  id: int('id'),
  name: text('name'),
  title: text('title'),
  level: any('level'),
  scope: any('scope'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  pivot: nested('pivot', Pivot),
});
export type Roles = RecordType<typeof Roles>;

/**
 * "options": a list whose elements each arrive as JSON text and are held decoded (an object,
 * list, text or number). A non-text element, or a text that is not JSON, fails the read. The
 * writer encodes each value back to JSON text, so a read and a write give the server's form.
 */
const decodedTextList = (key: string) =>
  custom<unknown[]>(
    key,
    'list of JSON texts',
    (value, path) => {
      if (!Array.isArray(value)) throw new RecordReadError(path, 'list', value);
      return value.map((item, i) => {
        if (typeof item !== 'string')
          throw new RecordReadError(keyPath(path, i), 'JSON text', item);
        try {
          return JSON.parse(item) as unknown;
        } catch {
          throw new RecordReadError(keyPath(path, i), 'JSON text', item);
        }
      });
    },
    (items) => items.map((item) => JSON.stringify(item)),
    { write: 'whenPresent' },
  );

/** A permission of the user. */
export const Abilities = defineRecord('technician_model.Abilities', {
  id: int('id'),
  name: text('name'),
  title: text('title'),
  permissionGroup: int('permission_group'),
  entityId: any('entity_id'),
  entityType: any('entity_type'),
  onlyOwned: flag('only_owned'),
  options: decodedTextList('options'),
  scope: any('scope'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  pivot: nested('pivot', Pivot),
});
export type Abilities = RecordType<typeof Abilities>;

/**
 * The technician's working rules; also the reader of the box value "technician_setting".
 * Its writer is shared with `task_model.TechnicianSetting`.
 */
export const TechnicianSetting = defineRecord(
  'technician_model.TechnicianSetting',
  technicianSettingTable,
);
export type TechnicianSetting = RecordType<typeof TechnicianSetting>;

/**
 * Reads the stored "technician_setting" text. No value, or a text that holds no object (the
 * home stores "null" when the dashboard carried no setting), gives no setting; a stored object
 * of the wrong kinds fails like any record read.
 */
export function readStoredTechnicianSetting(
  stored: string | null | undefined,
): TechnicianSetting | undefined {
  if (!stored) return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
  return TechnicianSetting.fromJson(decoded);
}

/** A technician: the fourteen user keys, task counts, abilities, roles and setting. */
export const Data = defineRecord('technician_model.Data', {
  ...userTable,
  assignedByTaskCount: int('assigned_by_task_count'),
  assignedToTaskCount: int('assigned_to_task_count'),
  abilities: list('abilities', Abilities),
  roles: list('roles', Roles),
  technicianSetting: nested('technician_setting', TechnicianSetting),
});
export type Data = RecordType<typeof Data>;

/** One page of technicians; "next_page_url" and "prev_page_url" are taken as sent. */
export const Technicians = definePage('technician_model.Technicians', Data, { linksAs: 'any' });
export type Technicians = RecordType<typeof Technicians>;

/** The paged technicians answer: {"asset_path", "technicians": page}. */
export const TechnicianModel = defineRecord('TechnicianModel', {
  assetPath: text('asset_path'),
  technicians: nested('technicians', Technicians),
});
export type TechnicianModel = RecordType<typeof TechnicianModel>;
