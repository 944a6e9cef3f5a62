// The screen tests' kit: a route table of blank pages, the stack and the banners as text, the
// stored box keys, and answers a test can hold back or give another status.

import { HttpResponse } from 'msw';
import type { ComponentType } from 'react';
import { BoxKeys } from '../common/box-keys';
import { toastQueue } from '../common/k-toast';
import { Nav, NOT_FOUND, type RouteDef } from '../core/navigator';
import { box } from '../platform/store';

const blank = () => null;

/** A route table of the given routes (blank pages unless given) and the not-found page. */
export function routes(rows: Record<string, { page?: ComponentType; binding?: () => void }>): void {
  Nav.setRoutes([
    ...Object.entries(rows).map(
      ([name, row]) => ({ name, page: row.page ?? blank, binding: row.binding }) as RouteDef,
    ),
    { name: NOT_FOUND, page: blank },
  ]);
}

/** The names of the routes on the stack, bottom first. */
export const stackNames = () => Nav.stack.map((e) => e.name);

/** The banners shown or waiting, in order, as "type: title: message". */
export function toasts(): string[] {
  const all = [toastQueue.current, ...toastQueue.waiting].filter((t) => t !== undefined);
  return all.map((t) => `${t.type}: ${t.title}: ${t.message}`);
}

/** The box keys that hold a value, sorted. */
export const storedKeys = () =>
  Object.values(BoxKeys)
    .filter((k) => box.containsKey(k))
    .sort();

/** A JSON answer with a status other than 200. */
export const status = (code: number, body: unknown) =>
  HttpResponse.json(body as never, { status: code });

/** An answer that waits until `release` is called. */
export function held(answer: unknown = undefined) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { answer: gate.then(() => answer), release };
}

/** A promise and the function that settles it. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
