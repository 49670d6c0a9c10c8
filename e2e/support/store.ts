import type { Page } from '@playwright/test';
import { AdapterRegistry, decodeValue, encodeValue } from '../../src/core/store/codec';
import { BookAdapter, DatabaseAdapter, DbprofileAdapter } from '../../src/core/records';

// The one place tests touch the device store (and the browser stand-ins kept in IndexedDB) from outside.
// The app's local store keeps each box as an IndexedDB database "<root>/<box name in lower case>" with one
// object store of encoded values; these helpers write and read it with the app's own codec and record
// adapters.

const ROOT = 'documents';
const ENTRIES = 'entries';
const boxDatabase = (box: string) => `${ROOT}/${box.toLowerCase()}`;

/** The app's record adapters, for decoding and encoding stored values in tests. */
const registry = new AdapterRegistry();
registry.register(new BookAdapter());
registry.register(new DbprofileAdapter());
registry.register(new DatabaseAdapter());

/** A value as the store would keep it on disk. */
const encoded = (value: unknown): number[] => [...encodeValue(value, registry)];

/**
 * The value under `key` in the object store `store` of the page's IndexedDB database `database`;
 * undefined when there is none. A database that does not exist is not created by looking.
 */
export async function readIndexedDbEntry(
  page: Page,
  database: string,
  key: string,
  store = ENTRIES,
): Promise<unknown> {
  return page.evaluate(
    async ([name, k, storeName]) => {
      if (!(await indexedDB.databases()).some((d) => d.name === name)) return undefined;
      return new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(storeName)) {
            db.close();
            resolve(undefined);
            return;
          }
          const get = db.transaction(storeName).objectStore(storeName).get(k);
          get.onsuccess = () => {
            db.close();
            const value: unknown = get.result;
            resolve(value instanceof Uint8Array ? Array.from(value) : value);
          };
          get.onerror = () => reject(get.error);
        };
      });
    },
    [database, key, store] as const,
  );
}

/** The value the app has stored (on disk) under `key` in `box`, decoded here; undefined when there is none. */
export async function readStored(page: Page, box: string, key: string): Promise<unknown> {
  const bytes = (await readIndexedDbEntry(page, boxDatabase(box), key)) as number[] | undefined;
  return bytes === undefined ? undefined : decodeValue(new Uint8Array(bytes), registry);
}

/** Every entry the app has stored in `box`, decoded. */
export async function readBox(page: Page, box: string): Promise<Record<string, unknown>> {
  const entries = await page.evaluate(
    (name) =>
      new Promise<[string, number[]][]>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) {
            db.close();
            resolve([]);
            return;
          }
          const store = db.transaction('entries').objectStore('entries');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            db.close();
            resolve((keys.result as string[]).map((k, i) => [k, Array.from(values.result[i] as Uint8Array)]));
          };
          values.onerror = () => reject(values.error);
        };
      }),
    boxDatabase(box),
  );
  return Object.fromEntries(entries.map(([k, bytes]) => [k, decodeValue(new Uint8Array(bytes), registry)]));
}

/** The basket box without the count, which the basket rewrites at every change. */
export async function basketKeys(page: Page): Promise<Record<string, unknown>> {
  const { basketCount: _count, ...rest } = await readBox(page, 'SaleBasket');
  return rest;
}

/** The keys of the object store `store` in the page's IndexedDB database `database` (none if it has no such store). */
export function readKeys(page: Page, database: string, store: string): Promise<string[]> {
  return page.evaluate(
    ([name, storeName]) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(storeName)) {
            db.close();
            resolve([]);
            return;
          }
          const keys = db.transaction(storeName).objectStore(storeName).getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.map(String));
          };
        };
      }),
    [database, store] as const,
  );
}

/**
 * Every IndexedDB database of the page (the local store and the secure store's stand-in), each as one
 * text: its records read as text, so a string inside shows.
 */
export async function databaseTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const databases = await indexedDB.databases();
    const dumps: string[] = [];
    for (const { name } of databases) {
      if (!name) continue;
      dumps.push(
        await new Promise<string>((resolve, reject) => {
          const open = indexedDB.open(name);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const names = [...db.objectStoreNames];
            if (names.length === 0) {
              db.close();
              resolve('');
              return;
            }
            const tx = db.transaction(names);
            const parts: string[] = [];
            for (const store of names) {
              const all = tx.objectStore(store).getAll();
              // The store keeps its records as bytes: read them as text, so a string inside shows.
              all.onsuccess = () =>
                parts.push(
                  ...all.result.map((value: unknown) =>
                    value instanceof ArrayBuffer || ArrayBuffer.isView(value)
                      ? new TextDecoder('utf-8', { fatal: false }).decode(value as ArrayBuffer)
                      : JSON.stringify(value),
                  ),
                );
            }
            tx.oncomplete = () => {
              db.close();
              resolve(parts.join('\n'));
            };
          };
        }),
      );
    }
    return dumps;
  });
}

type Seed = Record<string, Record<string, unknown>>;

/** Bytes written to disk as they are, not encoded: a value the app's codec may not be able to read. */
export class RawEntry {
  constructor(readonly bytes: number[]) {}
}

/**
 * Puts `values` (box name → key → value) into the store before the app first starts in this context. The
 * values are written while each box database is created, so the app's own opening waits for them.
 * `once` names the session flag that keeps a reload from writing them again; seeds with different flags
 * each run once.
 */
export async function seedStore(page: Page, values: Seed, once = 'store-seeded'): Promise<void> {
  const databases: Record<string, Record<string, number[]>> = {};
  for (const [box, entries] of Object.entries(values)) {
    databases[boxDatabase(box)] = Object.fromEntries(
      Object.entries(entries).map(([key, value]) => [
        key,
        value instanceof RawEntry ? value.bytes : encoded(value),
      ]),
    );
  }
  await page.addInitScript(
    ({ databases, store, flag }) => {
      if (sessionStorage.getItem(flag)) return;
      sessionStorage.setItem(flag, '1');
      for (const [name, entries] of Object.entries(databases)) {
        const request = indexedDB.open(name, 1);
        request.onupgradeneeded = () => {
          const objects = request.result.createObjectStore(store);
          for (const [key, bytes] of Object.entries(entries)) objects.put(new Uint8Array(bytes), key);
        };
        request.onsuccess = () => request.result.close();
      }
    },
    { databases, store: ENTRIES, flag: once },
  );
}

/** Before the app's scripts run on the next load (once), writes `bytes` under `key` of `box` on disk. */
export async function writeRawBeforeNextStart(page: Page, box: string, key: string, bytes: number[]) {
  await page.addInitScript(
    ({ name, key, bytes }) => {
      if (sessionStorage.getItem('corrupted')) return;
      sessionStorage.setItem('corrupted', '1');
      const open = indexedDB.open(name);
      open.onsuccess = () => {
        const tx = open.result.transaction('entries', 'readwrite');
        tx.objectStore('entries').put(new Uint8Array(bytes), key);
        tx.oncomplete = () => open.result.close();
      };
    },
    { name: boxDatabase(box), key, bytes },
  );
}

/** Writes `value` under `key` into the existing box `box` now, behind the running app's back. */
export async function writeStored(page: Page, box: string, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ({ name, key, stored }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          tx.objectStore('entries').put(new Uint8Array(stored), key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { name: boxDatabase(box), key, stored: encoded(value) },
  );
}
