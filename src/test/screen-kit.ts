// The screen tests' kit: a route opened as the app opens it, a route table of blank pages, the
// stack and the banners as text, the stored box keys, answers a test can hold back or give
// another status, and the stand-in backend that screen fixtures build on.

import { act, render, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { createElement, Fragment, type ComponentType } from 'react';
import { afterEach } from 'vitest';
import { BoxKeys } from '../common/box-keys';
import { toastQueue } from '../common/k-toast';
import { Nav, NOT_FOUND, type Binding, type RouteDef } from '../core/navigator';
import { NavigatorView } from '../core/navigator-view';
import { OverlayHost } from '../core/overlays';
import {
  installCaptureServer,
  type SeenRequest,
} from '../domain/repositories/__fixtures__/http-capture';
import { box } from '../platform/store';

const blank = () => null;

/**
 * Opens the route `name` with `args` as the app does, over the stack the test has set up (a
 * blank page when there is none), with the navigator and the overlays on screen. Returns the
 * route's section once its code has arrived and its page has rendered, so that nothing of the
 * opening is still loading when the test ends. What the page then shows is waited for as long
 * as every wait of the suite (src/test/waiting.ts).
 */
export async function openRoute(name: string, args?: unknown): Promise<HTMLElement> {
  if (Nav.stack.length === 0) Nav.setRoot(blank);
  if (!document.querySelector('section[data-route]')) {
    render(
      createElement(
        Fragment,
        null,
        createElement(NavigatorView, { errorPage: null }),
        createElement(OverlayHost),
      ),
    );
  }
  act(() => void Nav.toUnknown(name, args));
  const entry = Nav.current;
  await act(() => Nav.routesLoaded());
  return waitFor(() => {
    const section = [...document.querySelectorAll<HTMLElement>('section[data-route]')].at(-1);
    if (Nav.current !== entry || section?.dataset.route !== name) {
      throw new Error(`${name} is not the route on top`);
    }
    return section;
  });
}

/** A route table of the given routes (blank pages unless given) and the not-found page. */
export function routes(
  rows: Record<string, { page?: ComponentType; binding?: Binding; keepsBack?: boolean }>,
): void {
  Nav.setRoutes([
    ...Object.entries(rows).map(
      ([name, row]) =>
        ({
          name,
          page: row.page ?? blank,
          binding: row.binding,
          keepsBack: row.keepsBack,
        }) as RouteDef,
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

/** What a stand-in backend sorts a request by: its address and its body. */
export type OperationRequest = Pick<SeenRequest, 'url' | 'body'>;

/**
 * A stand-in backend on the capture server: each named operation answers its happy reply unless
 * the current test gives another (a JSON value, a Response or a held answer); any other address
 * is a 404.
 */
export function installOperationBackend<Op extends string>(
  operationOf: (request: OperationRequest) => Op | undefined,
  happy: Record<Op, unknown>,
) {
  let answers: Partial<Record<Op, unknown>> = {};
  // The capture server records a request just before it asks for the reply.
  const capture = installCaptureServer(() => {
    const op = operationOf(capture.seen[capture.seen.length - 1]);
    if (!op) return HttpResponse.json({ message: 'Not Found' }, { status: 404 });
    return op in answers ? answers[op] : happy[op];
  });
  afterEach(() => {
    answers = {};
  });
  const requests = (op: Op) => capture.seen.filter((r) => operationOf(r) === op);
  return {
    capture,
    /** The replies of the current test. */
    answer(next: Partial<Record<Op, unknown>>) {
      answers = next;
    },
    /** The operations called, in order (an unknown address as itself). */
    calls: (): Op[] => capture.seen.map((r) => operationOf(r) ?? r.url) as Op[],
    /** The requests of `op`, in order. */
    requests,
    /** The one request of `op`. */
    request(op: Op): SeenRequest {
      const seen = requests(op);
      if (seen.length !== 1) throw new Error(`expected one ${op} request, saw ${seen.length}`);
      return seen[0];
    },
  };
}
