import { useCallback, useRef, useSyncExternalStore } from 'react';
import { box, type BoxValue } from '../platform/store';

/**
 * The listenable view of chosen box keys: the component re-renders whenever one of them
 * changes, and reads their current values.
 */
export function useBoxKeys<K extends string>(keys: readonly K[]): Record<K, BoxValue | undefined> {
  const keyText = keys.join('\u0000');
  const snapshot = useRef<{ version: number; values: Record<K, BoxValue | undefined> } | null>(
    null,
  );
  const version = useRef(0);

  const subscribe = useCallback(
    (notify: () => void) =>
      box.listen(keyText.split('\u0000'), () => {
        version.current++;
        notify();
      }),
    [keyText],
  );
  const read = () => {
    if (!snapshot.current || snapshot.current.version !== version.current) {
      const values = Object.fromEntries(keys.map((k) => [k, box.get(k)])) as Record<
        K,
        BoxValue | undefined
      >;
      snapshot.current = { version: version.current, values };
    }
    return snapshot.current.values;
  };
  return useSyncExternalStore(subscribe, read, read);
}
