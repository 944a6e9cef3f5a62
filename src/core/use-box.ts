import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { BoxKey, BoxTypes } from '../common/box-keys';
import { box } from '../platform/store';

export type BoxSnapshot<K extends BoxKey> = { [P in K]: BoxTypes[P] | undefined };

const same = (a: unknown, b: unknown) =>
  a === b || (Array.isArray(a) && Array.isArray(b) && JSON.stringify(a) === JSON.stringify(b));

/**
 * The listenable view of chosen box keys: the component re-renders whenever one of them
 * changes, and reads their current values.
 */
export function useBoxKeys<K extends BoxKey>(keys: readonly K[]): BoxSnapshot<K> {
  const keyText = keys.join('\u0000');
  // The same object while the values stay the same, so renders between changes agree; read
  // afresh each time, so a change made before the subscription is not missed.
  const snapshot = useRef<BoxSnapshot<K> | null>(null);

  const subscribe = useCallback(
    (notify: () => void) => box.listen(keyText.split('\u0000') as K[], notify),
    [keyText],
  );
  const read = () => {
    const fresh = Object.fromEntries(keys.map((k) => [k, box.get(k)])) as BoxSnapshot<K>;
    const held = snapshot.current;
    if (held && keys.every((k) => same(held[k], fresh[k]))) return held;
    snapshot.current = fresh;
    return fresh;
  };
  return useSyncExternalStore(subscribe, read, read);
}
