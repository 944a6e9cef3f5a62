// The one-instance rule of repositories and services, checked the same way everywhere.

import { expect } from 'vitest';
import { resetAppState } from '../core/app-reset';

/**
 * `get` gives the same object on every read; after an app reset it gives the same one again
 * (`keeps`: it holds nothing of a run) or a new one, shared from then on (`renews`).
 */
export function expectOneInstance(get: () => object, afterReset: 'keeps' | 'renews'): void {
  const first = get();
  expect(get()).toBe(first);
  resetAppState();
  const next = get();
  if (afterReset === 'keeps') expect(next).toBe(first);
  else expect(next).not.toBe(first);
  expect(get()).toBe(next);
}
