import type { Page } from '@playwright/test';
import { AdapterRegistry, decodeValue } from '../../src/core/store/codec';
import { BookAdapter, DatabaseAdapter, DbprofileAdapter } from '../../src/core/records';

/** The app's record adapters, for decoding and encoding stored values in tests. */
export const registry = new AdapterRegistry();
registry.register(new BookAdapter());
registry.register(new DbprofileAdapter());
registry.register(new DatabaseAdapter());

/**
 * The value under `key` in the object store `store` of the page's IndexedDB database `database`;
 * undefined when there is none. A database that does not exist is not created by looking.
 */
export async function readIndexedDbEntry(
  page: Page,
  database: string,
  key: string,
  store = 'entries',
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

/** What the app has stored under `key` in box `box`, read from the page's IndexedDB and decoded here. */
export async function readBoxValue(page: Page, box: string, key: string): Promise<unknown> {
  const bytes = (await readIndexedDbEntry(page, `documents/${box.toLowerCase()}`, key)) as
    number[] | undefined;
  return bytes === undefined ? undefined : decodeValue(new Uint8Array(bytes), registry);
}
