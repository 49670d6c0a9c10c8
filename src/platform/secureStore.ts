import { openDB, type IDBPDatabase } from 'idb';

/** A small key-value store for values that must not sit in the ordinary preferences. */
export interface SecureKeyValueStore {
  write(key: string, value: string): Promise<void>;
  /** null when nothing is stored under `key`. */
  read(key: string): Promise<string | null>;
  /** Deleting a key that holds nothing does nothing. */
  delete(key: string): Promise<void>;
}

const ENTRIES = 'entries';

function checkKey(key: unknown): asserts key is string {
  if (typeof key !== 'string' || key === '') throw new TypeError('A secure store key is a non-empty text');
}

/**
 * NOT SECURE: the browser stand-in for the device's secure store. It keeps its values in plain
 * IndexedDB, in a database of its own (outside the local store's root, so deleting the local store
 * leaves it alone), so that a value survives a reload as it would survive a restart on a phone.
 *
 * On Android the same interface belongs to a Keystore-backed plugin (encrypted shared preferences);
 * no such Capacitor plugin is installed in this project yet, so the Android build uses this stand-in
 * in its WebView too, and nothing stored here may be more private than what the preferences hold.
 */
export class BrowserSecureStoreStandIn implements SecureKeyValueStore {
  private db: Promise<IDBPDatabase> | null = null;

  constructor(readonly databaseName = 'secure-store-browser-stand-in') {}

  private open(): Promise<IDBPDatabase> {
    if (!this.db) {
      const opening = openDB(this.databaseName, 1, {
        upgrade(database) {
          if (!database.objectStoreNames.contains(ENTRIES)) database.createObjectStore(ENTRIES);
        },
        // Someone wants to delete or upgrade the database: step aside and reopen on the next call.
        blocking: () => {
          void opening.then((db) => db.close());
          this.db = null;
        },
        terminated: () => {
          this.db = null;
        },
      });
      // A failed open is not remembered, so the next call tries again.
      opening.catch(() => {
        if (this.db === opening) this.db = null;
      });
      this.db = opening;
    }
    return this.db;
  }

  async write(key: string, value: string): Promise<void> {
    checkKey(key);
    if (typeof value !== 'string') throw new TypeError(`The secure entry "${key}" takes a text`);
    await (await this.open()).put(ENTRIES, value, key);
  }

  async read(key: string): Promise<string | null> {
    checkKey(key);
    const value: unknown = await (await this.open()).get(ENTRIES, key);
    return typeof value === 'string' ? value : null;
  }

  async delete(key: string): Promise<void> {
    checkKey(key);
    await (await this.open()).delete(ENTRIES, key);
  }

  /** Closes the connection; the next call opens it again. */
  async close(): Promise<void> {
    const db = this.db;
    this.db = null;
    if (db) (await db).close();
  }
}

export const SecureStore: SecureKeyValueStore = new BrowserSecureStoreStandIn();
