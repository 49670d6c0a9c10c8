import { useMemo } from 'react';
import { Store } from '../store';
import { useExternalStore, type ReadableStore } from '../helpers/externalStore';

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

/**
 * Whether `boxName` holds `key`, redrawn on every write of that key. Unlike `useStoredValue` it never
 * reads the value, so it serves the boxes that keep their values on disk (the `Download` box).
 */
export function useStoredKey(boxName: string, key: string): boolean {
  const box = Store.box(boxName);
  const presence: ReadableStore<boolean> = useMemo(
    () => ({
      get: () => box.containsKey(key),
      subscribe: (listener) => box.watch(key, listener),
    }),
    [box, key],
  );
  return useExternalStore(presence);
}
