// Sign-in accounts of the sandbox, one per role. The README lists them.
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

const roles = (r: Partial<Record<string, boolean>>) => ({
  corporate_user: false,
  end_user: false,
  technician: false,
  technician_supervisor: false,
  sales_person: false,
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
    roles: roles({ technician: true }),
    abilities: technicianAbilities,
    economic_number: null,
  },
  {
    email: 'supervisor@sandbox.test',
    password: 'sandbox-super',
    info: info(12, 'Sam Supervisor', 'supervisor@sandbox.test'),
    roles: roles({ technician_supervisor: true }),
    abilities: technicianAbilities,
    economic_number: null,
  },
  {
    email: 'corporate@sandbox.test',
    password: 'sandbox-corp',
    info: info(13, 'Cora Corporate', 'corporate@sandbox.test'),
    roles: roles({ corporate_user: true }),
    abilities: {
      view_machines_list: true,
      view_tasks: true,
      add_task: true,
      view_machines_services_list: true,
    },
    economic_number: '10042',
  },
  {
    email: 'consumer@sandbox.test',
    password: 'sandbox-consumer',
    info: info(14, 'Carl Consumer', 'consumer@sandbox.test'),
    roles: roles({ end_user: true }),
    abilities: [],
    economic_number: null,
  },
  {
    email: 'sales@sandbox.test',
    password: 'sandbox-sales',
    info: info(15, 'Sofie Sales', 'sales@sandbox.test'),
    roles: roles({ sales_person: true }),
    abilities: [],
    economic_number: null,
  },
];
