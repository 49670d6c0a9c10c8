import { vi } from 'vitest';

/** A promise the test settles by hand. */
export function controlled<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Presses the Android back button the way Ionic does: every listener registers a handler, and the one of
 * the highest priority (the last registered among equals) runs. Returns the priority that ran.
 */
export function pressBack(): number | null {
  const handlers: { priority: number; handler: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
    }),
  );
  let chosen: (typeof handlers)[number] | null = null;
  for (const entry of handlers) if (!chosen || entry.priority >= chosen.priority) chosen = entry;
  chosen?.handler();
  return chosen?.priority ?? null;
}

export const later = (ms: number) => vi.advanceTimersByTimeAsync(ms);
