import { useSyncExternalStore } from 'react';

/** A value kept outside React that components can read and redraw on. */
export interface ReadableStore<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

/** A value kept outside React: code anywhere replaces it, components read it and redraw when it changes. */
export interface ExternalStore<T> extends ReadableStore<T> {
  /** Replaces the value and tells every listener, in the order they subscribed. */
  set(next: T): void;
}

export function createExternalStore<T>(initial: T): ExternalStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      // A copy, so a listener that unsubscribes (or subscribes) while being told does not upset the round.
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * Reads `store` in a component. `select` must give back a value held in the store (not a new object each
 * call), or React would see a change at every read.
 */
export function useExternalStore<T, S = T>(store: ReadableStore<T>, select?: (value: T) => S): S {
  const read = () => (select ? select(store.get()) : (store.get() as unknown as S));
  return useSyncExternalStore(store.subscribe, read, read);
}
