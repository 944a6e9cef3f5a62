// A machine's event log as the screen sees it: pages of events by id, a discard answer, each
// replaceable, held back or refused by a test.

import { HttpResponse } from 'msw';
import { afterEach } from 'vitest';
import { installCaptureServer } from '../../../../../domain/repositories/__fixtures__/http-capture';
import type { SeenRequest } from '../../../../../domain/repositories/__fixtures__/http-capture';

export const MACHINE = {
  id: 301,
  uuid: 'm-301',
  name: 'Kantine espresso',
  machine_model: 'WMF 1500 S+',
  location: { address: 'Østerbrogade 110' },
};

/** One event: open, named "Event <id>", dated the id'th of May 2024 at 08:15 UTC. */
export const event = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  uuid: `e-${id}`,
  is_discard: 0,
  created_at: `2024-05-${String(id % 28 || 28).padStart(2, '0')}T08:15:00.000000Z`,
  machine_event: { event_name: `Event ${id}` },
  ...overrides,
});

/** One page of the log holding the given events. */
export const logPage = (events: readonly unknown[], lastPage = 3) => ({
  machine_events_log: { current_page: 1, last_page: lastPage, data: events },
  machine: { id: MACHINE.id, name: MACHINE.name },
});

/** Seen as the body's fields, in order. */
export const fieldsOf = (request: SeenRequest) =>
  request.body.kind === 'form' ? request.body.fields : [];

const field = (request: SeenRequest, name: string) =>
  fieldsOf(request).find(([key]) => key === name)?.[1];

type EventsAnswer = (page: number, searchKey: string) => unknown;

/** Two events a page up to the last page, named by page: page 2 holds 21 and 22. */
export const pages =
  (lastPage = 3): EventsAnswer =>
  (page) =>
    logPage(page > lastPage ? [] : [event(page * 10 + 1), event(page * 10 + 2)], lastPage);

export const refused = () => HttpResponse.json({ message: 'No.' }, { status: 422 });

const EVENTS = /\/machine_events\/search-machine-events-log\//;
const DISCARD = /\/machine_events\/discard\//;

export function installMachineEventsBackend() {
  let events: EventsAnswer = pages();
  let discard: () => unknown = () => ({ machine_event_detail: { id: 1, is_discard: 1 } });
  const capture = installCaptureServer((request) => {
    const seen = capture.seen[capture.seen.length - 1];
    if (EVENTS.test(request.url))
      return events(Number(field(seen, 'page_num')), String(field(seen, 'search_key')));
    if (DISCARD.test(request.url)) return discard();
    return HttpResponse.json({ message: 'Not Found' }, { status: 404 });
  });
  afterEach(() => {
    events = pages();
    discard = () => ({ machine_event_detail: { id: 1, is_discard: 1 } });
  });
  const searches = () => capture.seen.filter((r) => EVENTS.test(r.url));
  return {
    capture,
    answerEvents(next: EventsAnswer) {
      events = next;
    },
    answerDiscard(next: () => unknown) {
      discard = next;
    },
    searches,
    discards: () => capture.seen.filter((r) => DISCARD.test(r.url)),
    /** Each search as "key@page". */
    asked: () =>
      searches().map((r) => `${String(field(r, 'search_key'))}@${String(field(r, 'page_num'))}`),
  };
}
