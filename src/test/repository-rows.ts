// The table test of a repository: one row per operation (how it is called, and the verb,
// address and body that must reach the wire), each row sent alone and checked at the HTTP
// boundary, and the rows' names checked against the repository's operations.

import { expect, it } from 'vitest';
import type { CaptureServer, SeenBody } from '../data/remote/__fixtures__/http-capture';

/** One operation: a name (its first word names the operation), the call, what must be sent. */
export type RepositoryRow<C = void> = [
  name: string,
  call: (context: C) => Promise<unknown>,
  method: string,
  url: string,
  body: SeenBody,
];

export interface RowOptions<C> {
  /** What each call gets (the configured repository); made afresh for each row. */
  context?: () => C;
  /** The check of the outcome; by default a success. */
  outcome?: (outcome: unknown) => void;
}

const succeeded = (outcome: unknown) => expect(outcome).toMatchObject({ ok: true });

/** One test per row: the row's call sends exactly one request, as the row lists it. */
export function itSendsEachRow<C = void>(
  capture: Pick<CaptureServer, 'only'>,
  rows: readonly RepositoryRow<C>[],
  { context, outcome = succeeded }: RowOptions<C> = {},
): void {
  it.each(rows)('%s', async (_name, call, method, url, body) => {
    const answer = await call(context ? context() : (undefined as C));
    const seen = capture.only();
    expect(seen.method).toBe(method);
    expect(seen.url).toBe(url);
    expect(seen.body).toEqual(body);
    outcome(answer);
  });
}

/** The operations of a repository class: its prototype's methods but those `besides`. */
export const operationsOf = (prototype: object, besides: readonly string[] = []): string[] =>
  Object.getOwnPropertyNames(prototype)
    .filter((n) => n !== 'constructor' && !besides.includes(n))
    .sort();

/** The operations the rows cover (a row's name up to its first blank). */
export const operationsCovered = (rows: readonly RepositoryRow<never>[]): string[] =>
  [...new Set(rows.map(([name]) => name.split(' ')[0]))].sort();
