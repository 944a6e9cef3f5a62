// The task search as the tasks list sees it: pages of rows, one answer per request that a test
// can replace, hold back or refuse.

import { HttpResponse } from 'msw';
import { afterEach } from 'vitest';
import { installCaptureServer } from '../../../../../domain/repositories/__fixtures__/http-capture';

export const row = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  uuid: `7a5c0000-0000-4000-8000-${String(id).padStart(12, '0')}`,
  track_id: `KS-2026-${String(id).padStart(5, '0')}`,
  title: `Task ${id}`,
  status: 'ASSIGNED',
  ...overrides,
});

/** One page of the search answer: `ids` rows, numbered, of `lastPage` pages. */
export const page = (
  current: number,
  ids: readonly number[],
  lastPage = 3,
  pickTasks = 0,
): Record<string, unknown> => ({
  avatar_path: 'https://cdn.test/avatars/',
  tasks: { current_page: current, last_page: lastPage, data: ids.map((id) => row(id)) },
  technician_setting: { pick_tasks: pickTasks },
});

type Answer = (body: Record<string, unknown>) => unknown;

/** Pages of two rows each up to `lastPage`, empty past it. */
export const pages =
  (lastPage = 3, pickTasks = 0): Answer =>
  (body) => {
    const n = body.page as number;
    return page(n, n > lastPage ? [] : [n * 10 + 1, n * 10 + 2], lastPage, pickTasks);
  };

export const refused = () => HttpResponse.json({ message: 'No.' }, { status: 500 });

export function installTasksBackend() {
  let answer: Answer = pages();
  const capture = installCaptureServer((request) => {
    const seen = capture.seen[capture.seen.length - 1];
    if (!/\/tasks\/search-tasks/.test(request.url))
      return HttpResponse.json({ message: 'Not Found' }, { status: 404 });
    const body = seen.body.kind === 'json' ? (seen.body.value as Record<string, unknown>) : {};
    return answer(body);
  });
  afterEach(() => {
    answer = pages();
  });
  return {
    capture,
    /** Answers every later request. */
    answer(next: Answer) {
      answer = next;
    },
    /** The bodies sent, in order. */
    bodies: () =>
      capture.seen.map((r) => (r.body.kind === 'json' ? r.body.value : r.body)) as Record<
        string,
        unknown
      >[],
    /** The bodies' post-code range and page, as "from-to@page". */
    ranges: () =>
      capture.seen.map((r) => {
        const b = (r.body.kind === 'json' ? r.body.value : {}) as Record<string, unknown>;
        return `${String(b.postcode_from)}-${String(b.postcode_to)}@${String(b.page)}`;
      }),
  };
}
