// Sign-in accounts of the sandbox, one per role and one with none. The README lists them.
//
// Only the shop's customers carry the two shop role keys (corporate_user, end_user): the app
// authorises a shop session for any account whose roles hold either key, even as false, and
// the sandbox shop knows only its customers, so a technician with those keys could not sign in.
export interface SeedUser {
  email: string;
  password: string;
  info: Record<string, unknown>;
  roles: Record<string, boolean>;
  abilities: Record<string, boolean> | [];
  economic_number: string | null;
}

const info = (id: number, name: string, email: string) => ({
  id,
  uuid: `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`,
  user_group_id: 1,
  locale: 'en',
  name,
  email,
  is_active: 1,
  avatar: null,
  email_verified_at: '2026-01-05 09:00:00',
  created_by: 1,
  created_at: '2026-01-05 09:00:00',
  updated_at: '2026-06-01 12:00:00',
  deleted_at: null,
  company_id: null,
});

/** The roles of an account outside the shop: no shop role keys at all. */
const staffRoles = (r: Partial<Record<string, boolean>>) => ({
  technician: false,
  technician_supervisor: false,
  sales_person: false,
  ...r,
});

/** The roles of a shop customer: every key present. */
const customerRoles = (r: Partial<Record<string, boolean>>) => ({
  corporate_user: false,
  end_user: false,
  ...staffRoles({}),
  ...r,
});

const technicianAbilities = {
  view_machines_list: true,
  view_tasks: true,
  view_machine_note: true,
  view_machine_menu_product: true,
  view_machine_event_logs: true,
  view_machine_service_detail: true,
  add_task: true,
  sync_machines: true,
};

export const seedUsers: SeedUser[] = [
  {
    email: 'tech@sandbox.test',
    password: 'sandbox-tech',
    info: info(11, 'Tina Technician', 'tech@sandbox.test'),
    roles: staffRoles({ technician: true }),
    abilities: technicianAbilities,
    economic_number: null,
  },
  {
    // A second technician: tasks of the first are not theirs to change.
    email: 'tech-b@sandbox.test',
    password: 'sandbox-tech-b',
    info: info(17, 'Bo Technician', 'tech-b@sandbox.test'),
    roles: staffRoles({ technician: true }),
    abilities: technicianAbilities,
    economic_number: null,
  },
  {
    email: 'supervisor@sandbox.test',
    password: 'sandbox-super',
    info: info(12, 'Sam Supervisor', 'supervisor@sandbox.test'),
    roles: staffRoles({ technician_supervisor: true }),
    abilities: technicianAbilities,
    economic_number: null,
  },
  {
    email: 'corporate@sandbox.test',
    password: 'sandbox-corp',
    info: info(13, 'Cora Corporate', 'corporate@sandbox.test'),
    roles: customerRoles({ corporate_user: true }),
    abilities: {
      view_machines_list: true,
      view_tasks: true,
      add_task: true,
      view_machines_services_list: true,
      view_machine_service_detail: true,
    },
    economic_number: '10042',
  },
  {
    // Another company's account: it sees its own task only, and machines not at all.
    email: 'corporate-b@sandbox.test',
    password: 'sandbox-corp-b',
    info: info(41, 'Nina Nordlys', 'corporate-b@sandbox.test'),
    roles: customerRoles({ corporate_user: true }),
    abilities: { view_tasks: true },
    economic_number: '10410',
  },
  {
    email: 'consumer@sandbox.test',
    password: 'sandbox-consumer',
    info: info(14, 'Carl Consumer', 'consumer@sandbox.test'),
    roles: customerRoles({ end_user: true }),
    abilities: [],
    economic_number: null,
  },
  {
    email: 'sales@sandbox.test',
    password: 'sandbox-sales',
    info: info(15, 'Sofie Sales', 'sales@sandbox.test'),
    roles: staffRoles({ sales_person: true }),
    abilities: [],
    economic_number: null,
  },
  {
    // The second sales person: visits by someone else, which the first may not change.
    email: 'sales-b@sandbox.test',
    password: 'sandbox-sales-b',
    info: info(19, 'Sune Sælger', 'sales-b@sandbox.test'),
    roles: staffRoles({ sales_person: true }),
    abilities: [],
    economic_number: null,
  },
  {
    // Made by the company for linking: the account screen offers "Connect with company".
    email: 'invited@sandbox.test',
    password: 'sandbox-invited',
    info: { ...info(18, 'Ida Invited', 'invited@sandbox.test'), created_by: -11616 },
    roles: customerRoles({ end_user: true }),
    abilities: [],
    economic_number: null,
  },
  {
    // Signs in at the sign-in service but holds no role: the app refuses it.
    email: 'norole@sandbox.test',
    password: 'sandbox-norole',
    info: info(16, 'Nora Norole', 'norole@sandbox.test'),
    roles: customerRoles({}),
    abilities: [],
    economic_number: null,
  },
];

/** A new account of the sign-up: an end user (a consumer) without abilities. */
export function newEndUser(id: number, name: string, email: string, password: string): SeedUser {
  return {
    email,
    password,
    info: info(id, name, email),
    roles: customerRoles({ end_user: true }),
    abilities: [],
    economic_number: null,
  };
}
