// The lists benchmark's rows: `POST /__control/bench-seed?rows=N` adds N tasks for Tina
// (her tasks list and her column on the board), N machines to the machines list and N notes
// on the noted machine. The added rows are copies of seeded ones, older than every seed, so
// the seeded rows stay first.

import type { Hono } from 'hono';
import { NOTED_MACHINE_ID } from './seed/machine-notes';
import { technicianA } from './seed/people';
import type { SandboxState } from './state';

const MAX_ROWS = 5000;
const uuidOf = (prefix: string, n: number) =>
  `${prefix}-0000-4000-8000-${String(n).padStart(12, '0')}`;
/** A time before every seed, one minute apart, newest first. */
const olderStamp = (n: number) =>
  new Date(Date.UTC(2020, 0, 1) - n * 60_000).toISOString().slice(0, 19).replace('T', ' ');

function seedBench(state: SandboxState, rows: number) {
  const tasks = state.tasks;
  const task = tasks.find((t) => t.assign_to === technicianA.id && t.status === 'ASSIGNED');
  const machines = state.machines;
  const notes = state.notes;
  const note = notes.list.find((n) => n.entity_id === NOTED_MACHINE_ID);
  if (!task || machines.length === 0 || !note) throw new Error('the seed has no rows to copy');
  for (let i = 1; i <= rows; i++) {
    const at = olderStamp(i);
    tasks.push({
      ...structuredClone(task),
      id: 900_000 + i,
      uuid: uuidOf('be7c0000', i),
      track_id: `KS-B-${String(i).padStart(5, '0')}`,
      title: `Bench task ${i}`,
      created_at: at,
      updated_at: at,
    });
    machines.push({
      ...structuredClone(machines[i % Math.min(machines.length, 3)]),
      id: 800_000 + i,
      uuid: uuidOf('be7d0000', i),
      name: `Bench machine ${i}`,
      created_at: at,
    });
    notes.list.push({
      ...structuredClone(note),
      id: 700_000 + i,
      title: `Bench note ${i}`,
      created_at: at,
      updated_at: at,
    });
  }
}

export function registerBenchSeedRoute(control: Hono, state: () => SandboxState): void {
  control.post('/bench-seed', (c) => {
    const rows = Math.min(MAX_ROWS, Math.max(0, Number(c.req.query('rows') ?? 1000) || 0));
    seedBench(state(), rows);
    return c.json({ ok: true, rows });
  });
}
