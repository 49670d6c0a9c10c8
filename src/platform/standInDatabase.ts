import { openDB, type IDBPDatabase } from 'idb';

/**
 * A browser stand-in's IndexedDB database of its own, with one object store: opened on first use and
 * kept open until someone else needs it.
 */
export class StandInDatabase {
  private db: Promise<IDBPDatabase> | null = null;

  constructor(
    readonly name: string,
    private readonly storeName: string,
  ) {}

  open(): Promise<IDBPDatabase> {
    if (!this.db) {
      const storeName = this.storeName;
      const opening = openDB(this.name, 1, {
        upgrade(database) {
          if (!database.objectStoreNames.contains(storeName)) database.createObjectStore(storeName);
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

  /** Closes the connection; the next call opens it again. */
  async close(): Promise<void> {
    const db = this.db;
    this.db = null;
    if (db) (await db).close();
  }
}
