import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { BoxKey, BoxTypes } from '../common/box-keys';
import { box } from '../platform/store';

export type BoxSnapshot<K extends BoxKey> = { [P in K]: BoxTypes[P] | undefined };

/**
 * The listenable view of chosen box keys: the component re-renders whenever one of them
 * changes, and reads their current values.
 */
export function useBoxKeys<K extends BoxKey>(keys: readonly K[]): BoxSnapshot<K> {
  const keyText = keys.join('\u0000');
  // The values are read once per change, so every render between changes sees the same object.
  const snapshot = useRef<BoxSnapshot<K> | null>(null);

  const subscribe = useCallback(
    (notify: () => void) =>
      box.listen(keyText.split('\u0000') as K[], () => {
        snapshot.current = null;
        notify();
      }),
    [keyText],
  );
  const read = () =>
    (snapshot.current ??= Object.fromEntries(keys.map((k) => [k, box.get(k)])) as BoxSnapshot<K>);
  return useSyncExternalStore(subscribe, read, read);
}
