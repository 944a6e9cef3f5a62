// A stand-in backend for screen tests, on the capture server: each named operation answers its
// happy reply unless the current test gives another (a JSON value or a Response); any other
// address is a 404.

import { HttpResponse } from 'msw';
import { afterEach } from 'vitest';
import { installCaptureServer, type SeenRequest } from './http-capture';

export function installOperationBackend<Op extends string>(
  operationOf: (url: string) => Op | undefined,
  happy: Record<Op, unknown>,
) {
  let answers: Partial<Record<Op, unknown>> = {};
  const capture = installCaptureServer((request) => {
    const op = operationOf(request.url);
    if (!op) return HttpResponse.json({ message: 'Not Found' }, { status: 404 });
    return op in answers ? answers[op] : happy[op];
  });
  afterEach(() => {
    answers = {};
  });
  return {
    capture,
    /** The replies of the current test. */
    answer(next: Partial<Record<Op, unknown>>) {
      answers = next;
    },
    /** The operations called, in order (an unknown address as itself). */
    calls: (): Op[] => capture.seen.map((r) => operationOf(r.url) ?? r.url) as Op[],
    /** The one request of `op`. */
    request(op: Op): SeenRequest {
      const seen = capture.seen.filter((r) => operationOf(r.url) === op);
      if (seen.length !== 1) throw new Error(`expected one ${op} request, saw ${seen.length}`);
      return seen[0];
    },
  };
}
