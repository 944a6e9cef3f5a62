// The notes kept on the machines list's machines, and the service history of the online coffee
// machine. The history tasks are held by a technician without a sandbox account and billed to a
// customer without one, so the technicians' lists, pick lists, board columns, counters and the
// corporate lists stay as the rest of the seed makes them.

import { mediaPath, type SeedMediaName } from '../media';
import { listMachineUuid } from './machines';
import { supervisor, technicianA, technicianB } from './people';
import type { SeedTask } from './task-record';

type Make = (n: number, overrides: Partial<SeedTask>) => SeedTask;

export type SeedNoteMedia = Record<string, unknown> & { id: number; uuid: string };

export interface SeedNote {
  id: number;
  entity_id: number;
  entity: 'MACHINE';
  title: string;
  description: string;
  created_by: number;
  created_at: string;
  updated_at: string;
  created_by_user: Record<string, unknown>;
  media: SeedNoteMedia[];
}

/** The online coffee machine of the machines list. */
export const NOTED_MACHINE_ID = 3001;
export const NOTED_MACHINE_UUID = listMachineUuid(NOTED_MACHINE_ID);

/** The note whose description carries markup that must never run. */
export const MARKUP_NOTE_ID = 6005;
/** The note with a photo and a document. */
export const ATTACHED_NOTE_ID = 6011;
/** B's note on the online coffee machine. */
export const OTHER_AUTHOR_NOTE_ID = 6008;

export const HOSTILE_MARKUP =
  '<p>Descaled the boiler and checked the seals.</p>' +
  '<img src=x onerror="alert(\'note\')">' +
  '<script>alert("note")</script>' +
  '<p><a href="javascript:alert(\'note\')">Open the service manual</a></p>';

const noteMedia = (id: number, noteId: number, type: string, name: SeedMediaName) => ({
  id,
  uuid: `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`,
  entity_id: noteId,
  entity: 'MACHINE_NOTE',
  media_type: type,
  media: name,
  url: mediaPath(name),
  created_at: '2026-05-20 10:30:00',
  updated_at: '2026-05-20 10:30:00',
});

function note(
  id: number,
  machineId: number,
  title: string,
  description: string,
  day: number,
  author = technicianA,
  media: SeedNoteMedia[] = [],
): SeedNote {
  const at = `2026-05-${String(day).padStart(2, '0')} 09:00:00`;
  return {
    id,
    entity_id: machineId,
    entity: 'MACHINE',
    title,
    description,
    created_by: author.id,
    created_at: at,
    updated_at: at,
    created_by_user: { ...author },
    media,
  };
}

/** Twelve notes on the online coffee machine (6012 the newest), one on the espresso machine. */
export function seedMachineNotes(): SeedNote[] {
  const m = NOTED_MACHINE_ID;
  return [
    note(6001, m, 'Installed', '<p>Machine <strong>installed</strong> in the lobby.</p>', 1),
    note(6002, m, 'Water hardness', '<p>Hardness measured at 14 dH.</p>', 2),
    note(
      6003,
      m,
      'Filter plan',
      '<ul><li>Replace the filter every six months</li><li>Flush after each change</li></ul>',
      3,
    ),
    note(6004, m, 'Grinder setting', '<p>Grinder set to <em>fine</em> for the espresso.</p>', 4),
    note(MARKUP_NOTE_ID, m, 'Descaling', HOSTILE_MARKUP, 5),
    note(6006, m, 'Milk system', '<p>Milk pipes cleaned; the frother foams well.</p>', 6),
    note(6007, m, 'Customer wish', '<p style="text-align: center">Stronger coffee, please.</p>', 7),
    note(
      OTHER_AUTHOR_NOTE_ID,
      m,
      'Door hinge',
      '<p>The front door hinge squeaks; oil it next visit.</p>',
      8,
      technicianB,
    ),
    note(6009, m, 'Drip tray', '<p>Drip tray sensor replaced.</p>', 9),
    note(6010, m, 'Menu', '<p>Hot chocolate added to the menu.</p>', 10, supervisor),
    note(
      ATTACHED_NOTE_ID,
      m,
      'Brew unit',
      '<p>Brew unit replaced, see the photo and report.</p>',
      11,
      technicianA,
      [
        noteMedia(7001, ATTACHED_NOTE_ID, 'IMAGE', 'brew-unit.png'),
        noteMedia(7002, ATTACHED_NOTE_ID, 'FILE', 'service-report.pdf'),
      ],
    ),
    note(6012, m, 'Cups', '<p>Cup warmer runs <u>hot</u>; lowered one step.</p>', 12),
    note(6013, 3009, 'Steam wand', '<p>Steam wand nozzle swapped.</p>', 5),
  ];
}

/** The history tasks' holder and customer: neither has a sandbox account. */
const holder = { id: 27, name: 'Hugo Holm' };
const customer = { id: 29, name: 'Harbour House ApS' };

const machineRecord = (id: number, name: string) => ({
  id,
  uuid: listMachineUuid(id),
  location_id: id,
  name,
  serial_no: `SN-${id}`,
  machine_type: 'COFFEE',
  machine_model: 'Brewer 2200',
  location_detail: null,
  machine_qr: null,
});

const place = (n: number, postcode: string) => ({
  id: 9000 + n,
  uuid: `00000000-0000-4000-8000-${String(9000 + n).padStart(12, '0')}`,
  cm_id: null,
  name: `Harbour House site ${n}`,
  address: `Havnevej ${n}`,
  postcode,
  city: 'Copenhagen',
  country: 'Denmark',
  // No place on the map: the dashboards stay as they were.
  latitude: null,
  longitude: null,
  coupon_un: null,
  coupon_pw: null,
  remote_deleted: 0,
  created_at: '2026-01-05 09:00:00',
  updated_at: '2026-06-01 12:00:00',
});

const TYPE_IDS: Record<string, number> = {
  ERROR: 1,
  FILTER_CHANGE: 2,
  SUPPORT: 3,
  SETUP: 4,
  DRINK_CHANGE: 6,
  DECOMMISSION: 7,
};

/** The standby setup task in the post-code range. */
export const STANDBY_SETUP_TASK = 333;

/**
 * Eleven tasks of the online coffee machine over the types, statuses and post codes (seven from
 * 2000 to 3000, both ends among them), and two of the next machine that never show in its
 * history.
 */
export function historyTasks(task: Make): SeedTask[] {
  const row = (
    n: number,
    type: string,
    status: string,
    postcode: string,
    title: string,
    machine = machineRecord(NOTED_MACHINE_ID, 'Lobby brewer'),
  ) =>
    task(n, {
      title,
      status,
      task_type_id: TYPE_IDS[type],
      task_type: { id: TYPE_IDS[type], name: type },
      assign_to: holder.id,
      technician: { id: holder.id, name: holder.name },
      machine_id: machine.id,
      machine,
      machine_model: machine.machine_model,
      location_id: 9000 + n,
      location: place(n, postcode),
      corporate_id: customer.id,
      corporate: { id: customer.id, name: customer.name, email: null, econ_number: null },
      created_at: `2026-04-${String(n - 320)}T08:00:00.000000Z`,
      updated_at: `2026-04-${String(n - 320)}T08:00:00.000000Z`,
    });
  return [
    row(330, 'ERROR', 'NEW', '2000', 'Brew unit drips'),
    row(331, 'FILTER_CHANGE', 'ASSIGNED', '2100', 'Filter due'),
    row(332, 'DRINK_CHANGE', 'IN_PROGRESS', '2300', 'New drink menu'),
    row(STANDBY_SETUP_TASK, 'SETUP', 'PARKED', '2500', 'Second counter setup'),
    row(334, 'DECOMMISSION', 'IN_REVIEW', '2700', 'Old unit taken away'),
    row(335, 'SUPPORT', 'COMPLETED', '2900', 'Staff shown the menu'),
    row(336, 'ERROR', 'COMPLETED', '3000', 'Grinder jammed'),
    row(337, 'SETUP', 'COMPLETED', '1999', 'First installation'),
    row(338, 'FILTER_CHANGE', 'COMPLETED', '3001', 'Filter changed'),
    row(339, 'SUPPORT', 'NEW', '8000', 'Question about the menu'),
    row(340, 'ERROR', 'IN_PROGRESS', '1058', 'Display flickers'),
    row(341, 'SETUP', 'PARKED', '2500', 'Canteen setup', machineRecord(3002, 'Canteen brewer')),
    row(342, 'ERROR', 'NEW', '2200', 'Canteen leak', machineRecord(3002, 'Canteen brewer')),
  ];
}
