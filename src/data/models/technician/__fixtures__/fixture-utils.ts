// Helpers for the record tests: copy a fixture and change one value by its key path.

import { RecordReadError } from '../../record';

type Json = Record<string, unknown> | unknown[];

function parts(path: string): (string | number)[] {
  if (path === '') return [];
  return path
    .replace(/\[(\d+)\]/g, '.$1')
    .split('.')
    .map((p) => (/^\d+$/.test(p) ? Number(p) : p));
}

function parentOf(root: Json, path: string): [Json, string | number] {
  const steps = parts(path);
  let node: unknown = root;
  for (const step of steps.slice(0, -1)) node = (node as Record<string | number, unknown>)[step];
  return [node as Json, steps[steps.length - 1]];
}

/** A deep copy of `fixture` with the value at `path` ("task.location.media[0].id") replaced. */
export function withValue<T>(fixture: T, path: string, value: unknown): T {
  const copy = structuredClone(fixture);
  const [parent, key] = parentOf(copy as Json, path);
  (parent as Record<string | number, unknown>)[key] = value;
  return copy;
}

/** A deep copy of `fixture` without the key at `path`. */
export function without<T>(fixture: T, ...paths: string[]): T {
  const copy = structuredClone(fixture);
  for (const path of paths) {
    const [parent, key] = parentOf(copy as Json, path);
    delete (parent as Record<string | number, unknown>)[key];
  }
  return copy;
}

/** The value at `path` of a JSON value. */
export function at(json: unknown, path: string): unknown {
  let node = json;
  for (const step of parts(path)) node = (node as Record<string | number, unknown>)[step];
  return node;
}

/** The keys of the object at `path`, in order. */
export const keysAt = (json: unknown, path: string): string[] =>
  Object.keys(at(json, path) as object);

/** The RecordReadError that `read` throws; fails the test when it reads or throws another error. */
export function readFailure(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    throw error;
  }
  throw new Error('the read did not fail');
}
