import { deleteDB, openDB } from 'idb';
import { Box, ENTRIES, LazyBox, type LossHandling } from './Box';
import { AdapterRegistry, type TypeAdapter } from './codec';

export interface OpenBoxOptions {
  /** Keep the values on disk and only the keys in memory (for large byte values such as whole books). */
  lazy?: boolean;
  /** Keys the box deletes once it has lost a value it could not read (a download stamp, say). */
  forgetOnLoss?: readonly string[];
}

/** The database that keeps the bytes of values no box could read, so that they can still be looked at. */
export function unreadableDatabaseName(rootName: string): string {
  return `${rootName}/#unreadable`;
}

const UNREADABLE = 'values';

async function keepAside(root: string, box: string, key: string, stored: unknown, reason: string) {
  const db = await openDB(unreadableDatabaseName(root), 1, {
    upgrade(database) {
      database.createObjectStore(UNREADABLE);
    },
  });
  try {
    await db.put(UNREADABLE, { box, key, stored, reason, at: Date.now() }, `${box}/${key}`);
  } finally {
    db.close();
  }
}

/** Each box is an IndexedDB database of its own under the store's root; names ignore case. */
export function boxDatabaseName(rootName: string, boxName: string): string {
  return `${rootName}/${boxName.toLowerCase()}`;
}

class LocalStore {
  private root: string | null = null;
  readonly registry = new AdapterRegistry();
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();

  get rootName(): string | null {
    return this.root;
  }

  /** Sets the store's root. Boxes still open under an earlier root are closed and forgotten. */
  init(rootName: string): void {
    if (typeof rootName !== 'string' || rootName === '') throw new TypeError('The store needs a root name');
    if (this.root !== rootName) {
      for (const box of this.boxes.values()) box.closeNow();
      this.boxes.clear();
      this.opening.clear();
    }
    this.root = rootName;
  }

  registerAdapter(adapter: TypeAdapter): void {
    this.registry.register(adapter);
  }

  openBox<V = unknown>(name: string, options: OpenBoxOptions = {}): Promise<Box<V>> {
    const root = this.requireRoot();
    const id = name.toLowerCase();
    const open = this.boxes.get(id);
    if (open) return Promise.resolve(open as Box<V>);
    let opening = this.opening.get(id);
    if (!opening) {
      opening = this.load(root, name, options).finally(() => {
        if (this.opening.get(id) === opening) this.opening.delete(id);
      });
      this.opening.set(id, opening);
    }
    return opening as Promise<Box<V>>;
  }

  private async load(root: string, name: string, options: OpenBoxOptions): Promise<Box<unknown>> {
    const opened: { box?: Box<unknown> } = {};
    const db = await openDB(boxDatabaseName(root, name), 1, {
      upgrade(database) {
        if (!database.objectStoreNames.contains(ENTRIES)) database.createObjectStore(ENTRIES);
      },
      // Another connection wants to delete or upgrade this database: let it, rather than hang it.
      blocking() {
        console.warn(`Box "${name}" was closed for another connection`);
        if (opened.box) opened.box.closeNow();
        else db.close();
      },
      terminated() {
        console.error(`Box "${name}": the browser closed its database`);
        opened.box?.closeNow();
      },
    });
    const loss: LossHandling = {
      keepAside: (box, key, stored, reason) => keepAside(root, box, key, stored, reason),
      forget: options.forgetOnLoss,
    };
    const box = options.lazy
      ? new LazyBox(name, db, this.registry, loss)
      : new Box(name, db, this.registry, loss);
    opened.box = box;
    try {
      await box.load();
    } catch (error) {
      box.closeNow();
      throw error;
    }
    if (this.root !== root) {
      box.closeNow();
      throw new Error(`Box "${name}" was opened under a root the store has since left`);
    }
    this.boxes.set(name.toLowerCase(), box);
    return box;
  }

  /** An open box; names are matched without regard to case. */
  box<V = unknown>(name: string): Box<V> {
    const box = this.boxes.get(name.toLowerCase());
    if (!box) throw new Error(`Box "${name}" is not open`);
    return box as Box<V>;
  }

  /** An open box that keeps its values on disk. */
  lazyBox<V = unknown>(name: string): LazyBox<V> {
    const box = this.box<V>(name);
    if (!(box instanceof LazyBox)) throw new Error(`Box "${name}" keeps its values in memory`);
    return box;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name.toLowerCase());
  }

  /** Closes every box and deletes every box database under the root, opened in this run or not. */
  async deleteFromDisk(): Promise<void> {
    const root = this.requireRoot();
    await Promise.allSettled([...this.opening.values()]);
    const names = new Set<string>();
    for (const box of this.boxes.values()) names.add(boxDatabaseName(root, box.name));
    await this.close();
    if (typeof indexedDB.databases === 'function') {
      for (const info of await indexedDB.databases()) {
        if (info.name?.startsWith(`${root}/`)) names.add(info.name);
      }
    }
    for (const name of names) {
      await deleteDB(name, {
        blocked() {
          console.warn(`Deleting ${name} waits for another connection to close`);
        },
      });
    }
  }

  /** Waits for the writes in flight, then closes every box. */
  async close(): Promise<void> {
    const boxes = [...this.boxes.values()];
    this.boxes.clear();
    await Promise.all(boxes.map((box) => box.flush()));
    for (const box of boxes) box.closeNow();
  }

  private requireRoot(): string {
    if (this.root === null) throw new Error('The store has not been initialised');
    return this.root;
  }
}

export const Store = new LocalStore();
export type { LocalStore };
