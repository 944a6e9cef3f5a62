// The tasks overview search as the board sees it: one unpaged answer per request, which a test
// can replace, hold back or refuse.

import { HttpResponse } from 'msw';
import { afterEach } from 'vitest';
import { installCaptureServer } from '../../../../../domain/repositories/__fixtures__/http-capture';

export const task = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  uuid: `7a5c0000-0000-4000-8000-${String(id).padStart(12, '0')}`,
  track_id: `KS-2026-${String(id).padStart(5, '0')}`,
  title: `Task ${id}`,
  status: 'ASSIGNED',
  ...overrides,
});

/** A technician entry with tasks of these ids; `undefined` leaves "assigned_to_task" out. */
export const technician = (id: number, name: string, ids: readonly number[] | undefined) => ({
  id,
  name,
  avatar: `${name.toLowerCase()}.png`,
  ...(ids === undefined ? {} : { assigned_to_task: ids.map((n) => task(n)) }),
});

export const overview = (
  technicians: unknown[] | undefined,
  /** `null` leaves "unassigned_tasks" out. */
  unassigned: readonly number[] | null = [1],
): Record<string, unknown> => ({
  avatar_path: 'https://cdn.test/avatars/',
  ...(technicians === undefined ? {} : { technicians_tasks: technicians }),
  ...(unassigned === null ? {} : { unassigned_tasks: unassigned.map((n) => task(n)) }),
});

/** Two technicians: A with one task, B without. */
export const small = () => overview([technician(11, 'Anna', [2]), technician(17, 'Bo', [])]);

export const refused = () => HttpResponse.json({ message: 'No.' }, { status: 500 });

type Answer = (body: Record<string, unknown>) => unknown;

export function installBoardBackend() {
  let answer: Answer = small;
  const capture = installCaptureServer((request) => {
    const seen = capture.seen[capture.seen.length - 1];
    if (!/\/tasks\/get-technicians-tasks$/.test(new URL(request.url).pathname))
      return HttpResponse.json({ message: 'Not Found' }, { status: 404 });
    const body = seen.body.kind === 'json' ? (seen.body.value as Record<string, unknown>) : {};
    return answer(body);
  });
  afterEach(() => {
    answer = small;
  });
  return {
    capture,
    /** Answers every later request. */
    answer(next: Answer) {
      answer = next;
    },
  };
}
