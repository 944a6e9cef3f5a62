// The main API's notification routes at the HTTP boundary: pages of notifications as the
// server sends them, and the delete, with answers a test can hold back or refuse.

import { HttpResponse } from 'msw';
import { config } from '../../../../../config';
import { under } from '../../../../../domain/repositories/__fixtures__/http-capture';

export interface NotificationJson {
  id?: number;
  entity?: string;
  title: string;
  description?: string;
  type?: string;
  is_read?: number;
  created_at?: string;
}

/** A notification of the list; `read` sets "is_read" 1. */
export function note(
  id: number,
  title: string,
  extra: Partial<NotificationJson> & { read?: boolean } = {},
): NotificationJson {
  const { read = false, ...rest } = extra;
  return {
    id,
    entity: `task-${id}`,
    title,
    description: `About ${title}`,
    type: 'technician_task',
    is_read: read ? 1 : 0,
    created_at: '2026-06-02T08:30:00.000000Z',
    ...rest,
  };
}

/** The reply body of one page. */
export const pageBody = (data: NotificationJson[], page = 0) => ({
  notifications: {
    current_page: page,
    data,
    first_page_url: 'x?page=0',
    from: 1,
    last_page: 2,
    last_page_url: 'x?page=2',
    next_page_url: data.length ? `x?page=${page + 1}` : null,
    path: 'x',
    per_page: 10,
    prev_page_url: null,
    to: data.length,
    total: 12,
  },
});

const LIST = under(config.mainApiUrl, 'notifications/get-notifications');
const DELETE = under(config.mainApiUrl, 'notifications/delete-notification/');

export interface Backend {
  /** The pages by number; a missing one is empty. */
  pages: NotificationJson[][];
  /** Answers a page request instead of `pages` (a held or failing answer). */
  onList?: (page: number) => unknown;
  /** Answers a delete; 200 when absent. */
  onDelete?: (id: string) => unknown;
}

/** The capture server's reply for `backend`. */
export function replyFor(backend: Backend) {
  return (request: Request): unknown => {
    const url = new URL(request.url);
    if (request.method === 'GET' && url.href.startsWith(LIST)) {
      const page = Number(url.searchParams.get('page'));
      if (backend.onList) return backend.onList(page);
      return pageBody(backend.pages[page] ?? [], page);
    }
    if (request.method === 'DELETE' && url.href.startsWith(DELETE)) {
      const id = url.href.slice(DELETE.length);
      return backend.onDelete ? backend.onDelete(id) : { message: 'Notification deleted' };
    }
    return HttpResponse.json({ message: 'Not Found' }, { status: 404 });
  };
}

/** The page numbers asked for, in order. */
export const pagesAsked = (seen: { method: string; url: string }[]) =>
  seen
    .filter((r) => r.method === 'GET' && r.url.startsWith(LIST))
    .map((r) => Number(new URL(r.url).searchParams.get('page')));

/** The ids deleted, in order. */
export const idsDeleted = (seen: { method: string; url: string }[]) =>
  seen.filter((r) => r.method === 'DELETE').map((r) => r.url.slice(DELETE.length));
