import { unwrap, wrap, type IDBPDatabase } from 'idb';
import { BinaryWriter, decodeValue, encodeValue, isBytes, type AdapterRegistry } from './codec';

export const ENTRIES = 'entries';

const ABSENT: unique symbol = Symbol('absent');
const ON_DISK: unique symbol = Symbol('on disk');

/** A value as the disk holds it, decoded when it is first read. */
class Undecoded {
  constructor(readonly stored: unknown) {}
}

/** Where a box sends the bytes of a value it could not read, and what it does once one is lost. */
export interface LossHandling {
  /** Keeps the bytes out of the box, so that nothing written later can overwrite them. */
  keepAside(box: string, key: string, stored: unknown, reason: string): Promise<void>;
  /** Keys the box deletes when it has lost a value, so that its next download brings everything. */
  forget?: readonly string[];
}

interface StoredRecord {
  key: IDBValidKey;
  value: unknown;
}

interface PendingWrite<V> {
  clear: boolean;
  changes: Map<string, V | typeof ABSENT>;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function sameBytes(a: unknown, b: unknown): boolean {
  if (!ArrayBuffer.isView(a) || !ArrayBuffer.isView(b)) return a === b;
  const x = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
  const y = new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
  if (x.length !== y.length) return false;
  for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return false;
  return true;
}

function checkKey(key: unknown): asserts key is string {
  if (typeof key !== 'string') throw new TypeError(`A box key must be a text, not ${typeof key}`);
}

/**
 * A named box of the store: a key-value map held in memory and written through to its own IndexedDB
 * database.
 *
 * `committed` mirrors what the disk holds and changes only after a write's transaction has committed.
 * Writes still in flight lie over it, so a caller that does not wait still reads what it wrote; when a
 * write fails its overlay is dropped and reads fall back to what the disk holds, so memory and disk
 * never disagree after a failure.
 */
export class Box<V = unknown> {
  protected readonly committed = new Map<string, V | typeof ON_DISK | Undecoded>();
  private readonly pending: PendingWrite<V>[] = [];
  private readonly inFlight = new Set<Promise<unknown>>();
  private closed = false;
  private readonly writer: BinaryWriter;
  private readonly watchers = new Map<string, Set<() => void>>();
  // Revisions count changes as a reader sees them, so a value put back as the same (changed) object
  // still reads as new.
  private readonly revisions = new Map<string, number>();
  private lastRevision = 0;
  private clearedAt = 0;

  constructor(
    readonly name: string,
    protected readonly db: IDBPDatabase,
    protected readonly registry: AdapterRegistry,
    private readonly loss: LossHandling | null = null,
  ) {
    this.writer = new BinaryWriter(registry, 4096);
  }

  /**
   * Reads every entry of the box into memory. Values stay as stored until first read, so opening costs
   * little more than reading the bytes, and a value that cannot be read costs only itself.
   */
  async load(): Promise<void> {
    const tx = this.db.transaction(ENTRIES, 'readonly');
    const store = unwrap(tx.store) as IDBObjectStore & { getAllRecords?: () => IDBRequest<StoredRecord[]> };
    let keys: IDBValidKey[];
    let values: unknown[];
    if (typeof store.getAllRecords === 'function') {
      // One request for keys and values where the browser has it: start-up reads every box this way.
      const [records] = await Promise.all([wrap(store.getAllRecords()), tx.done]);
      keys = records.map((record) => record.key);
      values = records.map((record) => record.value);
    } else {
      [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
    }
    for (let i = 0; i < keys.length; i++) this.committed.set(keys[i] as string, new Undecoded(values[i]));
  }

  /** Decodes a stored value in place; one that cannot be read is put aside and counts as absent. */
  private decoded(key: string, value: Undecoded): V | typeof ABSENT {
    try {
      const stored = value.stored;
      if (!ArrayBuffer.isView(stored)) throw new TypeError('the stored value is not a byte array');
      const decoded = decodeValue(stored, this.registry) as V;
      // Only the committed value was undecoded: a write in flight has its own object.
      if (this.committed.get(key) === value) this.committed.set(key, decoded);
      return decoded;
    } catch (error) {
      if (this.committed.get(key) === value) this.lose(key, value.stored, error);
      return ABSENT;
    }
  }

  /**
   * Leaves an unreadable value out of the box: one console line, its bytes kept aside and then taken off
   * the box's disk unless a newer value has replaced them, and the box's forget-keys deleted.
   */
  protected lose(key: string, stored: unknown, error: unknown): void {
    this.committed.delete(key);
    // Found while a reader was drawing: tell the others once that reading is over.
    queueMicrotask(() => this.changed({ clear: false, changes: new Map([[key, ABSENT]]) }));
    const reason = describe(error);
    console.error(`Box "${this.name}": the value under "${key}" cannot be read and is left out: ${reason}`);
    if (!this.loss || this.closed) return;
    const { keepAside, forget = [] } = this.loss;
    keepAside(this.name, key, stored, reason)
      .then(() => this.dropStored(key, stored))
      .catch((failure: unknown) => {
        console.error(`Box "${this.name}": the unreadable value under "${key}" stays where it is:`, failure);
      });
    const stale = forget.filter((name) => name !== key && this.containsKey(name));
    if (stale.length > 0) this.deleteAll(stale).catch(() => {}); // a failed delete is reported by the write
  }

  private async dropStored(key: string, stored: unknown): Promise<void> {
    if (this.closed) return;
    const tx = this.db.transaction(ENTRIES, 'readwrite');
    const current: unknown = await tx.store.get(key);
    if (sameBytes(current, stored)) await tx.store.delete(key);
    await tx.done;
  }

  /**
   * Calls `listener` whenever what `get(key)` gives may have changed: a write started, a write that
   * failed and fell back, a value found unreadable. Gives back the call that stops it.
   */
  watch(key: string, listener: () => void): () => void {
    let listeners = this.watchers.get(key);
    if (!listeners) this.watchers.set(key, (listeners = new Set()));
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && this.watchers.get(key) === listeners) this.watchers.delete(key);
    };
  }

  /** A number that changes whenever what `get(key)` gives may have changed. */
  revision(key: string): number {
    return Math.max(this.revisions.get(key) ?? 0, this.clearedAt);
  }

  private changed(write: PendingWrite<V>): void {
    const revision = ++this.lastRevision;
    if (write.clear) this.clearedAt = revision;
    for (const key of write.changes.keys()) this.revisions.set(key, revision);
    const told = write.clear ? [...this.watchers.keys()] : [...write.changes.keys()];
    for (const key of told) {
      for (const listener of [...(this.watchers.get(key) ?? [])]) listener();
    }
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  /** What memory holds for a key, writes in flight included. */
  protected lookup(key: string): V | typeof ABSENT | typeof ON_DISK | Undecoded {
    for (let i = this.pending.length - 1; i >= 0; i--) {
      const write = this.pending[i];
      // No value is ever undefined: the codec refuses it.
      const change = write.changes.get(key);
      if (change !== undefined) return change;
      if (write.clear) return ABSENT;
    }
    const value = this.committed.get(key);
    return value === undefined ? ABSENT : value;
  }

  /** The value under `key`: the same object on every call until a write replaces it. */
  get(key: string): V | undefined {
    let value = this.pending.length === 0 ? this.committed.get(key) : this.lookup(key);
    if (value instanceof Undecoded) value = this.decoded(key, value);
    if (value === ABSENT) return undefined;
    if (value === ON_DISK) {
      throw new Error(`Box "${this.name}" keeps its values on disk: read "${key}" with getAsync`);
    }
    return value;
  }

  /** The value under `key`; boxes that keep their values on disk read it from there. */
  async getAsync(key: string): Promise<V | undefined> {
    return this.get(key);
  }

  containsKey(key: string): boolean {
    return this.lookup(key) !== ABSENT;
  }

  keys(): string[] {
    if (this.pending.length === 0) return [...this.committed.keys()];
    return [...this.currentKeys()];
  }

  get length(): number {
    return this.pending.length === 0 ? this.committed.size : this.currentKeys().size;
  }

  private currentKeys(): Set<string> {
    const keys = new Set(this.committed.keys());
    for (const write of this.pending) {
      if (write.clear) keys.clear();
      for (const [key, change] of write.changes) {
        if (change === ABSENT) keys.delete(key);
        else keys.add(key);
      }
    }
    return keys;
  }

  /** Encodes before anything is written, so a value the store cannot keep is refused and nothing changes. */
  put(key: string, value: V): Promise<void> {
    return this.putEntries([[key, value]]);
  }

  putAll(entries: Record<string, V>): Promise<void> {
    return this.putEntries(Object.entries(entries));
  }

  private putEntries(entries: [string, V][]): Promise<void> {
    const changes = new Map<string, V>();
    const encoded = new Map<string, Uint8Array>();
    try {
      this.checkOpen();
      // The values of one write often repeat long texts: each is encoded once.
      this.writer.rememberTexts();
      for (const [key, value] of entries) {
        checkKey(key);
        encoded.set(key, encodeValue(value, this.registry, this.writer));
        changes.set(key, value);
      }
    } catch (error) {
      return this.fail(error);
    } finally {
      this.writer.forgetTexts();
    }
    return this.run({ clear: false, changes }, (store) => {
      for (const [key, bytes] of encoded) store.put(bytes, key);
    });
  }

  delete(key: string): Promise<void> {
    return this.deleteAll([key]);
  }

  deleteAll(keys: string[]): Promise<void> {
    const changes = new Map<string, typeof ABSENT>();
    try {
      this.checkOpen();
      for (const key of keys) {
        checkKey(key);
        changes.set(key, ABSENT);
      }
    } catch (error) {
      return this.fail(error);
    }
    return this.run({ clear: false, changes }, (store) => {
      for (const key of changes.keys()) store.delete(key);
    });
  }

  clear(): Promise<void> {
    try {
      this.checkOpen();
    } catch (error) {
      return this.fail(error);
    }
    return this.run({ clear: true, changes: new Map() }, (store) => store.clear());
  }

  /** Waits for every write started so far; failures have already been reported by their own promises. */
  async flush(): Promise<void> {
    await Promise.allSettled([...this.inFlight]);
  }

  /** Closes the connection; transactions already started still complete. */
  closeNow(): void {
    if (this.closed) return;
    this.closed = true;
    this.db.close();
  }

  private checkOpen(): void {
    if (this.closed) throw new Error(`Box "${this.name}" is closed`);
  }

  private fail(error: unknown): Promise<never> {
    console.error(`Box "${this.name}": write refused:`, error);
    return Promise.reject(error);
  }

  private run(write: PendingWrite<V>, requests: (store: IDBObjectStore) => void): Promise<void> {
    let tx;
    try {
      tx = this.db.transaction(ENTRIES, 'readwrite');
      // The raw store: thousands of requests need no promise each; any failure aborts the transaction.
      requests(unwrap(tx.objectStore(ENTRIES)));
    } catch (error) {
      if (tx) {
        tx.done.catch(() => {}); // the error reported is the one thrown here
        try {
          tx.abort();
        } catch {
          // already finished
        }
      }
      return this.fail(error);
    }
    this.pending.push(write);
    this.changed(write);
    const done = tx.done.then(
      () => {
        this.settle(write);
        if (write.clear) this.committed.clear();
        for (const [key, change] of write.changes) {
          if (change === ABSENT) this.committed.delete(key);
          else this.committed.set(key, this.retain(change));
        }
      },
      (error: unknown) => {
        this.settle(write);
        this.changed(write);
        console.error(`Box "${this.name}": write failed, the box keeps what the disk holds:`, error);
        throw error ?? new Error(`Box "${this.name}": write aborted`);
      },
    );
    this.inFlight.add(done);
    const forget = () => this.inFlight.delete(done);
    done.then(forget, forget);
    return done;
  }

  private settle(write: PendingWrite<V>): void {
    const at = this.pending.indexOf(write);
    if (at >= 0) this.pending.splice(at, 1);
  }

  /** What memory keeps of a committed value. */
  protected retain(value: V): V | typeof ON_DISK {
    return value;
  }
}

/**
 * A box whose values stay on disk (the downloaded books): start-up reads only its keys, and values are
 * read when asked, so `get` is not available and `getAsync`/`getBytes` read from IndexedDB.
 * Keys, `containsKey`, `length` and the writes behave as in every box.
 */
export class LazyBox<V = unknown> extends Box<V> {
  override async load(): Promise<void> {
    const tx = this.db.transaction(ENTRIES, 'readonly');
    const [keys] = await Promise.all([tx.store.getAllKeys(), tx.done]);
    for (const key of keys) this.committed.set(key as string, ON_DISK);
  }

  protected override retain(): typeof ON_DISK {
    return ON_DISK;
  }

  override get(key: string): V | undefined {
    throw new Error(`Box "${this.name}" keeps its values on disk: read "${key}" with getAsync or getBytes`);
  }

  override async getAsync(key: string): Promise<V | undefined> {
    return (await this.readOnDisk(key, false)) as V | undefined;
  }

  /**
   * The byte array stored under `key`, read from disk. A stored value that is no byte array cannot be
   * read as one: like a value that cannot be decoded, it is put aside and counts as absent. A write
   * still in flight of another kind is a type failure.
   */
  async getBytes(key: string): Promise<Uint8Array | undefined> {
    const value: unknown = await this.readOnDisk(key, true);
    if (value === undefined || isBytes(value)) return value;
    throw new TypeError(`Box "${this.name}": the value under "${key}" is not a byte array`);
  }

  private async readOnDisk(key: string, bytesOnly: boolean): Promise<unknown> {
    const value = this.lookup(key);
    if (value === ABSENT) return undefined;
    if (value instanceof Undecoded) return undefined; // a lazy box holds none
    if (value !== ON_DISK) return value;
    const stored: unknown = await this.db.get(ENTRIES, key);
    if (stored === undefined) return undefined;
    try {
      if (!ArrayBuffer.isView(stored)) throw new TypeError('the stored entry is not an encoded value');
      const decoded: unknown = decodeValue(stored, this.registry);
      if (bytesOnly && !isBytes(decoded)) throw new TypeError('the stored value is not a byte array');
      return decoded;
    } catch (error) {
      if (this.lookup(key) === ON_DISK) this.lose(key, stored, error);
      return undefined;
    }
  }
}
