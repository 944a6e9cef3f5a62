// The machine's location detail, changed from a task's overview. Only a supervisor or the
// assignee of an open task on that machine may change it; the text is kept on the machine
// record every seeded task of that machine carries, so a reload shows it.

import type { Hono } from 'hono';
import type { SeedTask } from './seed/task-record';
import type { SandboxState } from './state';
import { PREFIX_ROLES, signedInWith } from './sso';
import { refuse } from './http';

type Machine = { uuid?: unknown; location_detail?: unknown };

const machineOf = (task: SeedTask) => task.machine as Machine | null | undefined;

export function registerLocationRoutes(api: Hono, state: () => SandboxState): void {
  for (const prefix of ['technician', 'supervisor'] as const) {
    api.post(`/${prefix}/machines/update-machine-location-detail`, async (c) => {
      const user = signedInWith(c, state(), PREFIX_ROLES[prefix]);
      if (user instanceof Response) return user;
      const uuid = c.req.query('machine_uuid') ?? '';
      const detail = c.req.query('location_detail')?.trim() ?? '';
      if (detail === '') return refuse(c, 'The location detail field is required.');
      const onMachine = state().tasks.filter((t) => uuid !== '' && machineOf(t)?.uuid === uuid);
      if (onMachine.length === 0) return refuse(c, 'The machine was not found.');
      const supervising = user.roles.technician_supervisor === true;
      const assignee = onMachine.some(
        (t) => t.assign_to === user.info.id && t.status !== 'COMPLETED',
      );
      if (!supervising && !assignee) return refuse(c, 'This action is unauthorized.');
      for (const task of onMachine) machineOf(task)!.location_detail = detail;
      return c.json({ message: 'Location detail updated.' });
    });
  }
}
