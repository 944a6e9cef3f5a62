import { useCallback, useRef, useSyncExternalStore } from 'react';
import { box, type BoxValue } from '../platform/store';

/**
 * The listenable view of chosen box keys: the component re-renders whenever one of them
 * changes, and reads their current values.
 */
export function useBoxKeys<K extends string>(keys: readonly K[]): Record<K, BoxValue | undefined> {
  const keyText = keys.join('\u0000');
  // The values are read once per change, so every render between changes sees the same object.
  const snapshot = useRef<Record<K, BoxValue | undefined> | null>(null);

  const subscribe = useCallback(
    (notify: () => void) =>
      box.listen(keyText.split('\u0000'), () => {
        snapshot.current = null;
        notify();
      }),
    [keyText],
  );
  const read = () =>
    (snapshot.current ??= Object.fromEntries(keys.map((k) => [k, box.get(k)])) as Record<
      K,
      BoxValue | undefined
    >);
  return useSyncExternalStore(subscribe, read, read);
}
