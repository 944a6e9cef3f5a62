// The machines' service QR codes in the sandbox: verify a scanned token, then attach it to a
// machine. A token already on a machine is answered with that machine; attaching needs a
// supervisor or the assignee of an open task on the machine.

import type { Context, Hono } from 'hono';
import { seedMachineQr } from './seed/tasks-qr';
import type { SandboxState } from './state';
import { PREFIX_ROLES, signedInWith } from './sso';
import { refuse } from './http';

/**
 * Registers the verify and attach routes under both the technician and the supervisor prefix.
 * Machines have no list of their own here: they are found by walking the tasks, and an attach must
 * write to every copy or the tasks would disagree about the code. The attach route checks session,
 * token form, type, machine and permission, then whether the code is taken, and changes state only
 * after the last check.
 */
type SeedMachine = Record<string, unknown> & {
  id: number;
  uuid: string;
  machine_qr?: { qr_code?: string } | null;
};

/** A printed token: letters, digits and dashes. */
const TOKEN = /^[A-Za-z0-9_-]{1,64}$/;
const TYPES = ['ASSIGN', 'REASSIGN'];

const machineOf = (task: Record<string, unknown>) => task.machine as SeedMachine | null | undefined;

/** Every copy of each machine (tasks carry their own), by machine uuid. */
function machines(state: SandboxState): Map<string, SeedMachine[]> {
  const found = new Map<string, SeedMachine[]>();
  for (const task of state.tasks) {
    const m = machineOf(task);
    // The arrays are new but the machines in them are the state's own objects, so writing to one
    // changes its task. Tasks without a machine or uuid are skipped.
    if (m?.uuid) found.set(m.uuid, [...(found.get(m.uuid) ?? []), m]);
  }
  return found;
}

async function fieldsOf(c: Context): Promise<Record<string, string>> {
  // A body that cannot be parsed counts as empty; the token then defaults to an empty text and
  // fails the pattern.
  const body = await c.req.parseBody().catch(() => ({}));
  // Uploaded files and other values that are not text are dropped, so handlers see them as absent
  // fields.
  return Object.fromEntries(
    Object.entries(body).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );
}

/**
 * `state` is called within each request, not once at registration, so the handlers use whatever
 * state it returns at that moment.
 */
export function registerQrRoutes(api: Hono, state: () => SandboxState): void {
  for (const prefix of ['technician', 'supervisor'] as const) {
    const signedIn = (c: Context) => signedInWith(c, state(), PREFIX_ROLES[prefix]);

    api.post(`/${prefix}/machines/verify-qr-token`, async (c) => {
      const user = signedIn(c);
      // A Response here is a finished refusal and is passed on unchanged; past this line `user` is
      // a real user.
      if (user instanceof Response) return user;
      const { qr_token: token = '' } = await fieldsOf(c);
      if (!TOKEN.test(token)) return refuse(c, 'The QR code is not valid.');
      return c.json({ message: 'The QR code is valid.' });
    });

    api.post(`/${prefix}/machines/attach-qr-machine`, async (c) => {
      const user = signedIn(c);
      if (user instanceof Response) return user;
      const { qr_token: token = '', machine_uuid: uuid = '', type = '' } = await fieldsOf(c);
      if (!TOKEN.test(token)) return refuse(c, 'The QR code is not valid.');
      if (!TYPES.includes(type)) return refuse(c, 'The type must be ASSIGN or REASSIGN.');
      const all = machines(state());
      const copies = all.get(uuid);
      if (!copies) return refuse(c, 'The machine was not found.');
      const id = user.info.id as number;
      // Anyone but a supervisor needs one task that is on this machine, assigned to them and not
      // completed. Other completed tasks on it do no harm.
      const mayAttach =
        user.roles.technician_supervisor === true ||
        state().tasks.some(
          (t) => machineOf(t)?.uuid === uuid && t.assign_to === id && t.status !== 'COMPLETED',
        );
      if (!mayAttach) return refuse(c, 'This action is unauthorized.');

      // The search covers every task's machine, including the target itself, and runs before the
      // type rules. Sending a machine its current code is therefore answered with that machine.
      const holder = state().tasks.find((t) => machineOf(t)?.machine_qr?.qr_code === token);
      if (holder) {
        const owner = machineOf(holder)!;
        // Empty parts are filtered out before joining, so a place with only a name gets no
        // trailing comma.
        const place = holder.location as { name?: string; address?: string } | null;
        return c.json({
          qr_status: true,
          machine_info: {
            name: owner.name ?? null,
            location: place ? [place.name, place.address].filter(Boolean).join(', ') : null,
            location_details: owner.location_detail ?? null,
          },
          message: 'This QR code is already associated with a machine.',
        });
      }
      // The loose comparison treats a missing field like null. The first copy speaks for all,
      // since an attach writes them alike.
      const hasCode = copies[0].machine_qr != null;
      if (type === 'ASSIGN' && hasCode)
        return refuse(c, 'The machine already has a QR code; reassign it.');
      if (type === 'REASSIGN' && !hasCode) return refuse(c, 'The machine has no QR code yet.');
      const qr = seedMachineQr(copies[0].id, token);
      // Each copy gets its own object, so a later change to one task's code record cannot reach
      // the others.
      for (const m of copies) m.machine_qr = { ...qr };
      return c.json({
        qr_status: false,
        machine_info: [],
        message: 'QR code attached to the machine.',
      });
    });
  }
}
