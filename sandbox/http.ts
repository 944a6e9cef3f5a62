// What the main API's routes share in their answers: the refusals, the bearer token they are
// read by, and the server's paginator.

import type { Context } from 'hono';

export const refuse = (c: Context, message: string) => c.json({ message }, 422);

export const unauthenticated = (c: Context) => c.json({ message: 'Unauthenticated.' }, 401);

/** The token of an "Authorization: Bearer <token>" header; the empty text for any other. */
export const bearerOf = (header: string | undefined): string =>
  header?.startsWith('Bearer ') ? header.slice(7) : '';

/** The server's paginator around page `page` (from 1) of `rows`; one past the last is empty. */
export function pageOf<T>(rows: readonly T[], page: number, size: number) {
  const data = rows.slice((page - 1) * size, page * size);
  return {
    current_page: page,
    data,
    first_page_url: null,
    from: data.length ? (page - 1) * size + 1 : null,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
    last_page_url: null,
    next_page_url: null,
    path: null,
    per_page: size,
    prev_page_url: null,
    to: data.length ? (page - 1) * size + data.length : null,
    total: rows.length,
  };
}

/** One paginator page holding every row; `perPage` as the list's route names it. */
export const wholePageOf = <T>(rows: readonly T[], perPage = Math.max(rows.length, 1)) => ({
  ...pageOf(rows, 1, Math.max(rows.length, 1)),
  per_page: perPage,
});

/** The paginator as the sales routes send it: `rows` are page `page` of `total` rows in pages of
 * `size`, with the page links of the request's own address. */
export function linkedPageOf(
  c: Context,
  rows: unknown[],
  page: number,
  size: number,
  total: number,
) {
  const last = Math.max(1, Math.ceil(total / size));
  const path = new URL(c.req.url).origin + new URL(c.req.url).pathname;
  const at = (p: number) => `${path}?page=${p}`;
  const from = (page - 1) * size;
  return {
    current_page: page,
    data: rows,
    first_page_url: at(1),
    from: rows.length ? from + 1 : null,
    last_page: last,
    last_page_url: at(last),
    next_page_url: page < last ? at(page + 1) : null,
    path,
    per_page: size,
    prev_page_url: page > 1 ? at(page - 1) : null,
    to: rows.length ? from + rows.length : null,
    total,
  };
}
