// The corporate task search as the list sees it: pages of rows, one answer per request that a
// test can replace, hold back or refuse.

import { HttpResponse } from 'msw';
import { afterEach } from 'vitest';
import { installCaptureServer } from '../../../../../domain/repositories/__fixtures__/http-capture';

/** One page: the given row ids, of `lastPage` pages. */
export const page = (current: number, ids: readonly number[], lastPage = 3) => ({
  avatar_path: 'https://cdn.test/avatars',
  tasks: {
    current_page: current,
    last_page: lastPage,
    data: ids.map((id) => ({ id, uuid: `u-${id}`, track_id: `KS-${id}`, status: 'NEW' })),
  },
});

type Answer = (body: Record<string, unknown>) => unknown;

/** Pages of two rows each up to `lastPage`, empty past it. */
export const pages =
  (lastPage = 3): Answer =>
  (body) => {
    const n = body.page as number;
    return page(n, n > lastPage ? [] : [n * 10 + 1, n * 10 + 2], lastPage);
  };

export const refused = () => HttpResponse.json({ message: 'No.' }, { status: 500 });

export function installCorporateTasksBackend() {
  let answer: Answer = pages();
  const capture = installCaptureServer((request) => {
    const seen = capture.seen[capture.seen.length - 1];
    if (!/\/corporate\/tasks\/search-tasks/.test(request.url))
      return HttpResponse.json({ message: 'Not Found' }, { status: 404 });
    return answer(seen.body.kind === 'json' ? (seen.body.value as Record<string, unknown>) : {});
  });
  afterEach(() => {
    answer = pages();
  });
  const bodies = () =>
    capture.seen.map((r) => (r.body.kind === 'json' ? r.body.value : {})) as Record<
      string,
      unknown
    >[];
  return {
    capture,
    answer(next: Answer) {
      answer = next;
    },
    bodies,
    /** Each body's filter and page, as "search|types|range@page". */
    filters: () =>
      bodies().map(
        (b) =>
          `${String(b.search_key)}|${(b.task_type as string[]).join(',')}|` +
          `${String(b.postcode_from)}-${String(b.postcode_to)}@${String(b.page)}`,
      ),
  };
}
