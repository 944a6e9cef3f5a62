// A machine's service history at the HTTP boundary, for both role prefixes: pages of tasks by
// id, page 0 read as the first page, each page's "current_page" echoed; replaceable, held back
// or refused by a test.

import { HttpResponse } from 'msw';
import { afterEach } from 'vitest';
import {
  installCaptureServer,
  type SeenRequest,
} from '../../../../../domain/repositories/__fixtures__/http-capture';

export const MACHINE = {
  id: 3001,
  uuid: 'm-3001',
  name: 'Lobby brewer',
  machine_model: 'Barista 9',
  location: { address: 'Havnegade 4' },
};

/** One task: track "T-<id>", customer "Kontor A/S", "NEW" in post code 2500. */
export const task = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  uuid: `t-${id}`,
  track_id: `T-${id}`,
  title: `Task ${id}`,
  status: 'NEW',
  corporate: { id: 13, name: 'Kontor A/S' },
  task_type: { id: 1, name: 'ERROR' },
  location: { postcode: '2500' },
  ...overrides,
});

/** One page of the history. */
export const historyPage = (tasks: readonly unknown[], currentPage: number, lastPage = 3) => ({
  tasks: { current_page: currentPage, last_page: lastPage, data: tasks },
  machine: { id: MACHINE.id, name: MACHINE.name },
  avatar_path: '',
});

export type HistoryAnswer = (page: number, fields: Record<string, string>) => unknown;

/** Two tasks a page up to the last page, named by page (page 2 holds 21 and 22), none past it. */
export const pages =
  (lastPage = 3): HistoryAnswer =>
  (asked) => {
    const p = Math.max(1, asked);
    return historyPage(p > lastPage ? [] : [task(p * 10 + 1), task(p * 10 + 2)], p, lastPage);
  };

export const refused = () => HttpResponse.json({ message: 'No.' }, { status: 422 });

const HISTORY = /\/(technician|supervisor|corporate)\/tasks\/get-machine-tasks\?/;

/** The form's fields in order. */
export const fieldsOf = (request: SeenRequest): [string, string][] =>
  request.body.kind === 'form'
    ? request.body.fields.map(([k, v]) => [k, typeof v === 'string' ? v : v.file])
    : [];

export function installHistoryBackend() {
  let answer: HistoryAnswer = pages();
  const capture = installCaptureServer(() => {
    const seen = capture.seen[capture.seen.length - 1];
    if (!HISTORY.test(seen.url))
      return HttpResponse.json({ message: 'Not Found' }, { status: 404 });
    const page = Number(new URL(seen.url).searchParams.get('page'));
    return answer(page, Object.fromEntries(fieldsOf(seen)));
  });
  afterEach(() => {
    answer = pages();
  });
  const requests = () => capture.seen.filter((r) => HISTORY.test(r.url));
  return {
    capture,
    answer(next: HistoryAnswer) {
      answer = next;
    },
    requests,
    /** The pages asked, in order. */
    pagesAsked: () => requests().map((r) => Number(new URL(r.url).searchParams.get('page'))),
    /** Each request as "search_key|task_type|status|from-to@page". */
    asked: () =>
      requests().map((r) => {
        const f = Object.fromEntries(fieldsOf(r));
        const page = new URL(r.url).searchParams.get('page');
        return `${f.search_key}|${f.task_type}|${f.status}|${f.postcode_from}-${f.postcode_to}@${page}`;
      }),
  };
}
