// Notifications of the seed accounts, newest first, as the main API keeps them. The technician
// has more than one page (ten a page), read and unread mixed on the first; the sales account
// has none, for the empty screen.

export interface SeedNotification {
  id: number;
  user_id: number;
  entity: string | null;
  title: string;
  description: string;
  type: string;
  user_type: string;
  is_viewed: number;
  is_read: number;
  is_snoozed: number;
  created_at: string;
  updated_at: string;
  snooze: Record<string, unknown>[];
}

/** A task uuid of the sandbox: the same shape as the main API's. */
export const sandboxTaskUuid = (n: number) =>
  `7a5c0000-0000-4000-8000-${String(n).padStart(12, '0')}`;

type Kind = 'task' | 'rating' | 'note';

const texts: Record<Kind, [string, string, string]> = {
  task: ['technician_task', 'New task assigned', 'Descaling due on the office machine'],
  rating: ['technician_rating', 'Task rated', 'Your customer rated a finished task'],
  note: ['general', 'Service window', 'Planned maintenance on Sunday night'],
};

function make(
  id: number,
  userId: number,
  userType: string,
  kind: Kind,
  read: boolean,
  day: number,
  task = id,
): SeedNotification {
  const [type, title, description] = texts[kind];
  const at = `2026-06-${String(day).padStart(2, '0')}T08:${String(id % 60).padStart(2, '0')}:00.000000Z`;
  return {
    id,
    user_id: userId,
    entity: kind === 'note' ? null : sandboxTaskUuid(task),
    title: `${title} #${id}`,
    description,
    type,
    user_type: userType,
    is_viewed: read ? 1 : 0,
    is_read: read ? 1 : 0,
    is_snoozed: 0,
    created_at: at,
    updated_at: at,
    snooze: [],
  };
}

const technician: [Kind, boolean][] = [
  ['task', true],
  ['task', false],
  ['rating', true],
  ['note', false],
  ['task', true],
  ['task', false],
  ['rating', false],
  ['task', true],
  ['note', true],
  ['task', false],
  ['task', true],
  ['rating', false],
  ['task', true],
  ['note', false],
];

// The unread rating names a finished task of the company (RATED_TASK of corporate-ratings.ts).
const corporate: [Kind, boolean, number?][] = [
  ['task', false],
  ['rating', false, 450],
  ['task', true],
  ['note', true],
];

const consumer: [Kind, boolean][] = [['note', false]];

function list(
  firstId: number,
  userId: number,
  userType: string,
  rows: [Kind, boolean, number?][],
): SeedNotification[] {
  return rows.map(([kind, read, task], i) =>
    make(firstId + i, userId, userType, kind, read, 28 - i, task),
  );
}

/** Account e-mail -> its notifications, newest first. */
export const seedNotifications: Record<string, SeedNotification[]> = {
  'tech@sandbox.test': list(101, 11, 'technician', technician),
  'supervisor@sandbox.test': list(201, 12, 'technician_supervisor', technician.slice(0, 6)),
  'corporate@sandbox.test': list(301, 13, 'corporate_user', corporate),
  'consumer@sandbox.test': list(401, 14, 'end_user', consumer),
  'sales@sandbox.test': [],
};
