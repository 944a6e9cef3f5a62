// The main API's notification routes in the sandbox: the signed-in account's list (paged, ten
// a page; pages count from 0, the number the app asks for first), marking one read or unread,
// and deleting one. Each state starts from the seed, so a reset brings deleted ones back.

import type { Context, Hono } from 'hono';
import { seedNotifications, type SeedNotification } from './seed/notifications';
import type { SandboxState } from './state';
import { sessionEmailOf } from './sso';
import { unauthenticated } from './http';

export const NOTIFICATIONS_PER_PAGE = 10;

const notFound = (c: Context) => c.json({ message: 'Notification not found.' }, 422);

/** The account's notifications in this state (a copy of its seed on first use). */
export function notificationsOf(state: SandboxState, email: string): SeedNotification[] {
  let list = state.notifications.get(email);
  if (!list) {
    list = structuredClone(seedNotifications[email] ?? []);
    state.notifications.set(email, list);
  }
  return list;
}

/** A whole non-negative number, else undefined. */
function count(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,6}$/.test(text)) return undefined;
  return Number(text);
}

/** Mounts the notification routes on the main API `api`; `state` gives the current state. */
export function registerNotificationRoutes(api: Hono, state: () => SandboxState): void {
  const emailOf = (c: Context) => sessionEmailOf(c, state());

  api.get('/notifications/get-notifications', (c) => {
    const email = emailOf(c);
    if (!email) return unauthenticated(c);
    const all = notificationsOf(state(), email);
    const paged = !['false', '0'].includes(c.req.query('pagination') ?? 'true');
    const page = count(c.req.query('page') ?? '0');
    if (page === undefined) return c.json({ message: 'The page must be a whole number.' }, 422);
    const size = paged ? NOTIFICATIONS_PER_PAGE : Math.max(all.length, 1);
    const start = paged ? page * size : 0;
    const data = all.slice(start, start + size);
    const lastPage = Math.max(0, Math.ceil(all.length / size) - 1);
    const path = new URL(c.req.url).origin + new URL(c.req.url).pathname;
    const at = (p: number) => `${path}?page=${p}`;
    return c.json({
      notifications: {
        current_page: paged ? page : 0,
        data,
        first_page_url: at(0),
        from: data.length ? start + 1 : null,
        last_page: lastPage,
        last_page_url: at(lastPage),
        next_page_url: paged && page < lastPage ? at(page + 1) : null,
        path,
        per_page: size,
        prev_page_url: paged && page > 0 ? at(page - 1) : null,
        to: data.length ? start + data.length : null,
        total: all.length,
      },
    });
  });

  const setRead = (read: boolean) => (c: Context) => {
    const email = emailOf(c);
    if (!email) return unauthenticated(c);
    const entry = notificationsOf(state(), email).find((n) => String(n.id) === c.req.param('id'));
    if (!entry) return notFound(c);
    entry.is_read = read ? 1 : 0;
    if (read) entry.is_viewed = 1;
    return c.json({ message: read ? 'Marked as read' : 'Marked as unread', data: entry });
  };
  api.post('/notifications/mark-as-read/:id', setRead(true));
  api.post('/notifications/mark-as-unread/:id', setRead(false));

  api.delete('/notifications/delete-notification/:id', (c) => {
    const email = emailOf(c);
    if (!email) return unauthenticated(c);
    const list = notificationsOf(state(), email);
    const at = list.findIndex((n) => String(n.id) === c.req.param('id'));
    if (at < 0) return notFound(c);
    list.splice(at, 1);
    return c.json({ message: 'Notification deleted' });
  });
}
