import type { Page } from '@playwright/test';
import { encodeValue } from '../../src/core/store/codec';
import { readBoxValue, registry } from './store';

// The app's local store keeps each box as an IndexedDB database "<root>/<box name in lower case>" with one
// object store of encoded values. These helpers write and read it from outside, with the app's own codec
// and record adapters.

const ROOT = 'documents';
const ENTRIES = 'entries';

type Seed = Record<string, Record<string, unknown>>;

/** Bytes written to disk as they are, not encoded: a value the app's codec may not be able to read. */
export class RawEntry {
  constructor(readonly bytes: number[]) {}
}

/**
 * Puts `values` (box name → key → value) into the store before the app first starts in this context. The
 * values are written while each box database is created, so the app's own opening waits for them.
 */
export async function seedStore(page: Page, values: Seed): Promise<void> {
  const encoded: Record<string, Record<string, number[]>> = {};
  for (const [box, entries] of Object.entries(values)) {
    encoded[`${ROOT}/${box.toLowerCase()}`] = Object.fromEntries(
      Object.entries(entries).map(([key, value]) => [
        key,
        value instanceof RawEntry ? value.bytes : [...encodeValue(value, registry)],
      ]),
    );
  }
  await page.addInitScript(
    ({ databases, store }) => {
      if (sessionStorage.getItem('store-seeded')) return;
      sessionStorage.setItem('store-seeded', '1');
      for (const [name, entries] of Object.entries(databases)) {
        const request = indexedDB.open(name, 1);
        request.onupgradeneeded = () => {
          const objects = request.result.createObjectStore(store);
          for (const [key, bytes] of Object.entries(entries)) objects.put(new Uint8Array(bytes), key);
        };
        request.onsuccess = () => request.result.close();
      }
    },
    { databases: encoded, store: ENTRIES },
  );
}

/** The value the app has stored (on disk) under `key` in `box`; undefined when there is none. */
export const readStored = readBoxValue;
