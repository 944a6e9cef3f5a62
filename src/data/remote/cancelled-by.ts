// Kept apart from the endpoint helper so that controllers can bind their signal without pulling
// the HTTP client into the first screen's code.

interface SignalBound<T> {
  withSignal(signal: AbortSignal): T;
}

const bindsSignal = <T>(value: unknown): value is SignalBound<T> =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { withSignal?: unknown }).withSignal === 'function';

/** A repository whose calls all end when `signal` aborts (its page closed). */
export function cancelledBy<T extends object>(signal: AbortSignal, repository: T): T {
  if (bindsSignal<T>(repository)) return repository.withSignal(signal);
  const api = (repository as { api?: unknown }).api;
  if (!bindsSignal<unknown>(api)) throw new Error('cancelledBy: not a repository');
  const view = Object.create(repository) as T;
  Object.defineProperty(view, 'api', { value: api.withSignal(signal) });
  return view;
}
