import type { Page } from '@playwright/test';
import { AdapterRegistry, decodeValue } from '../src/core/store/codec';
import { BookAdapter, DatabaseAdapter, DbprofileAdapter } from '../src/core/records';

/** The app's record adapters, for decoding and encoding stored values in tests. */
export const registry = new AdapterRegistry();
registry.register(new BookAdapter());
registry.register(new DbprofileAdapter());
registry.register(new DatabaseAdapter());

/** What the app has stored under `key` in box `box`, read from the page's IndexedDB and decoded here. */
export async function readBoxValue(page: Page, box: string, key: string): Promise<unknown> {
  const bytes = await page.evaluate(
    ([name, k]) =>
      new Promise<number[] | null>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) {
            db.close();
            resolve(null);
            return;
          }
          const get = db.transaction('entries').objectStore('entries').get(k);
          get.onsuccess = () => {
            db.close();
            resolve(get.result ? Array.from(get.result as Uint8Array) : null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    [`documents/${box.toLowerCase()}`, key] as const,
  );
  return bytes === null ? undefined : decodeValue(new Uint8Array(bytes), registry);
}
