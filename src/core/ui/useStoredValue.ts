import { useMemo } from 'react';
import { Store } from '../store';
import { useExternalStore, type ReadableStore } from './externalStore';

/**
 * The value a box holds under `key`, read in a component that redraws whenever a write changes it,
 * also when the same object is put back changed. For boxes that keep their values in memory.
 */
export function useStoredValue<V = unknown>(boxName: string, key: string): V | undefined {
  const box = Store.box<V>(boxName);
  const revisions: ReadableStore<number> = useMemo(
    () => ({ get: () => box.revision(key), subscribe: (listener) => box.watch(key, listener) }),
    [box, key],
  );
  useExternalStore(revisions);
  return box.get(key);
}
