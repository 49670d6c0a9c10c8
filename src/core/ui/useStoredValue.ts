import { useMemo } from 'react';
import { Store } from '../store';
import type { Box } from '../store';
import { useExternalStore, type ReadableStore } from '../helpers/externalStore';

/** Redraws the component on every write of `key` in `box`, also when the same object is put back. */
function useKeyWrites(box: Box<unknown>, key: string): void {
  const revisions: ReadableStore<number> = useMemo(
    () => ({ get: () => box.revision(key), subscribe: (listener) => box.watch(key, listener) }),
    [box, key],
  );
  useExternalStore(revisions);
}

/**
 * The value a box holds under `key`, read in a component that redraws whenever a write changes it,
 * also when the same object is put back changed. For boxes that keep their values in memory.
 */
export function useStoredValue<V = unknown>(boxName: string, key: string): V | undefined {
  const box = Store.box<V>(boxName);
  useKeyWrites(box, key);
  return box.get(key);
}

/**
 * Whether `boxName` holds `key`, redrawn on every write of that key. Unlike `useStoredValue` it never
 * reads the value, so it serves the boxes that keep their values on disk (the `Download` box).
 */
export function useStoredKey(boxName: string, key: string): boolean {
  const box = Store.box(boxName);
  useKeyWrites(box, key);
  return box.containsKey(key);
}
