/*
 * Exercises the store against IndexedDB: what a box shows at once, what survives closing and
 * reopening, and what happens when a write fails or stored bytes cannot be read. The tests share
 * one variable, the root name, which is fresh for each test and stays the same across a reopen
 * within it. Many checks are made on the live box and again on a reopened one, so that memory and
 * disk are held to the same answer. Failures are produced by patching IDBObjectStore.prototype or
 * by writing raw entries into a box's database while the store is closed.
 */
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Book, BookAdapter, Database, DatabaseAdapter, DbprofileAdapter } from '../records';
import { LazyBox } from './Box';
import { AdapterRegistry, encodeValue } from './codec';
import { Store, boxDatabaseName, unreadableDatabaseName } from './Store';

let root: string;

/**
 * Runs before each test and again after a close. With the same root the next openBox finds the
 * databases written before, and the adapters must be registered for the records in them to be
 * decoded.
 */
function start(name = root): void {
  Store.init(name);
  Store.registerAdapter(new BookAdapter());
  Store.registerAdapter(new DbprofileAdapter());
  Store.registerAdapter(new DatabaseAdapter());
}

/** Closes the store and opens the box again, so what comes back is what the disk holds. */
async function reopen<V>(name: string, lazy = false) {
  await Store.close();
  start();
  return Store.openBox<V>(name, { lazy });
}

/**
 * Reads through get, which decodes whatever is still undecoded. A lazy box cannot be passed here,
 * because its get throws.
 */
function snapshot(box: { keys(): string[]; get(key: string): unknown }) {
  return Object.fromEntries(
    box
      .keys()
      .sort()
      .map((key) => [key, box.get(key)]),
  );
}

beforeEach(() => {
  root = 'test-' + crypto.randomUUID();
  start();
});

// Runs after a failed test too, so a patched IDBObjectStore method or a silenced console never
// reaches the next test.
afterEach(() => vi.restoreAllMocks());

describe('Store and boxes', () => {
  it('returns the same object from get until a put replaces it, also after reopening', async () => {
    const box = await Store.openBox<Book>('AllProducts');
    const book = new Book({ pk_id: '1', title: 'الف' });
    await box.put('1', book);
    expect(box.get('1')).toBe(book);
    book.likes = 3; // screens change a Book in place, then put it back
    await box.put('1', book);

    const again = await reopen<Book>('AllProducts');
    const first = again.get('1');
    expect(first).toBeInstanceOf(Book);
    expect(first).toStrictEqual(book);
    // The first get replaced the undecoded bytes in memory with the Book it built; without that,
    // each call would give a new object and changes made in place would be lost.
    expect(again.get('1')).toBe(first);
    const replacement = new Book({ pk_id: '1' });
    await again.put('1', replacement);
    expect(again.get('1')).toBe(replacement);
  });

  it('matches box names without regard to case', async () => {
    const box = await Store.openBox('Favorite');
    expect(Store.box('favorite')).toBe(box);
    expect(Store.isBoxOpen('FAVORITE')).toBe(true);
    expect(await Store.openBox('favorite')).toBe(box);
    // The name keeps the spelling of the first open, whatever spelling later calls use.
    expect(box.name).toBe('Favorite');
    expect(() => Store.box('Nothing')).toThrow(/not open/);
  });

  it('shows a write at once, before it has reached the disk', async () => {
    const box = await Store.openBox('SaleBasket');
    // Not awaited on purpose: the reads below are answered from the overlay of writes in flight,
    // before any transaction has committed.
    const written = box.putAll({ basketCount: 2, invoiceId: 'inv-1' });
    expect(box.get('basketCount')).toBe(2);
    expect(box.keys().sort()).toEqual(['basketCount', 'invoiceId']);
    const removed = box.delete('invoiceId');
    expect(box.containsKey('invoiceId')).toBe(false);
    // Two writes are in flight here: the first adds two keys, the second takes invoiceId away
    // again, which leaves 1.
    expect(box.length).toBe(1);
    await Promise.all([written, removed]);
    expect(snapshot(box)).toEqual({ basketCount: 2 });
  });

  it('writes every kind of change through to the disk', async () => {
    const box = await Store.openBox('TopProducts');
    await box.putAll({ a: 1, b: [1, 'دو', null], c: { x: true }, d: new Uint8Array([5]), e: null });
    await box.put('f', new Database());
    // Deleting a key that was never stored is no error, so 'missing' must not make the whole write
    // fail.
    await box.deleteAll(['a', 'missing']);
    await box.delete('c');
    // A stored null is a value, not an absence: the key still counts.
    expect(box.containsKey('e')).toBe(true);
    const expected = snapshot(box);
    expect(snapshot(await reopen('TopProducts'))).toStrictEqual(expected);

    // The reopen above closed the earlier box object, so the open one is fetched from the store
    // again.
    await Store.box('TopProducts').clear();
    expect(Store.box('TopProducts').length).toBe(0);
    expect((await reopen('TopProducts')).length).toBe(0);
  });

  it('refuses a value it cannot keep and changes nothing, in memory or on disk', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const box = await Store.openBox('AllProducts');
    await box.put('1', new Book({ pk_id: '1' }));
    const bad = Object.assign(new Book(), { isMyPurchase: 0.5 });
    // Every entry is encoded before a transaction is started, so one value that cannot be encoded
    // refuses the whole putAll and the good '2' is not stored either.
    await expect(box.putAll({ '2': new Book({ pk_id: '2' }), '1': bad })).rejects.toThrow(TypeError);
    // lookup takes undefined from a write in flight to mean "this write does not touch the key",
    // so undefined can never be allowed in as a value.
    await expect(box.put('3', undefined)).rejects.toThrow(TypeError);
    expect(error).toHaveBeenCalled();
    expect(box.keys()).toEqual(['1']);
    expect(snapshot(await reopen('AllProducts'))).toStrictEqual({ '1': new Book({ pk_id: '1' }) });
  });

  describe('when IndexedDB refuses a write', () => {
    const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

    /** Makes the next `count` requests of `method` fail: either at once, or by aborting their transaction. */
    function refuse(method: 'put' | 'delete' | 'clear', how: 'throws' | 'aborts', count = 1) {
      // Taken before the spy is installed, so that requests beyond `count` still reach the real
      // method. The prototype is patched because Box sends its writes through the raw store, not
      // through the idb wrapper.
      const original = IDBObjectStore.prototype[method] as (...args: unknown[]) => IDBRequest;
      let left = count;
      return vi.spyOn(IDBObjectStore.prototype, method).mockImplementation(function (
        this: IDBObjectStore,
        ...args: unknown[]
      ) {
        if (left <= 0) return original.apply(this, args);
        left--;
        // Fails inside Box.run before the write is laid over memory, so there is no overlay to
        // take back.
        if (how === 'throws') throw quota();
        const request = original.apply(this, args);
        // The request itself is accepted and the transaction fails later: the overlay is already
        // visible by then and has to be dropped when tx.done rejects.
        this.transaction.abort();
        return request;
      } as never);
    }

    it.each([
      ['put', 'throws'],
      ['put', 'aborts'],
      ['delete', 'aborts'],
      ['clear', 'throws'],
      ['clear', 'aborts'],
    ] as const)(
      '%s that %s: the promise rejects, the console hears of it, memory and disk agree',
      async (method, how) => {
        const error = vi.spyOn(console, 'error').mockImplementation(() => {});
        const box = await Store.openBox('Comment');
        await box.putAll({ kept: 'قبلی', other: 1 });
        refuse(method, how);
        const write =
          method === 'put' ? box.put('kept', 'جدید') : method === 'delete' ? box.delete('kept') : box.clear();
        await expect(write).rejects.toBeDefined();
        expect(error).toHaveBeenCalled();
        // 'other' was not touched by put or delete, but clear would have removed it, so both keys
        // have to be checked.
        expect(snapshot(box)).toEqual({ kept: 'قبلی', other: 1 });
        vi.restoreAllMocks();
        expect(snapshot(await reopen('Comment'))).toEqual({ kept: 'قبلی', other: 1 });
      },
    );

    it('keeps the write that reached the disk when a later one to the same key fails, and the other way round', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const box = await Store.openBox('Deeplink');
      await box.put('Deeplink', 0);

      const original = IDBObjectStore.prototype.put;
      vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
        const request = original.apply(this, args);
        // Picks the write by its content: the number is read as a little-endian 32-bit integer at
        // byte 1, and only a put of 2 is aborted. This counts on the encoded array starting at the
        // beginning of its buffer.
        if (new DataView((args[0] as Uint8Array).buffer).getInt32(1, true) === 2) this.transaction.abort();
        return request;
      });
      // Both writes are started before either has settled. When 2 fails, only its own overlay
      // goes, and reads fall back to 1, not to the 0 stored earlier.
      const results = await Promise.allSettled([box.put('Deeplink', 1), box.put('Deeplink', 2)]);
      expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected']);
      expect(box.get('Deeplink')).toBe(1);

      // The other order: the failed 2 lies under the overlay of 3, so dropping it must leave 3 on
      // top.
      const again = await Promise.allSettled([box.put('Deeplink', 2), box.put('Deeplink', 3)]);
      expect(again.map((r) => r.status)).toEqual(['rejected', 'fulfilled']);
      expect(box.get('Deeplink')).toBe(3);
      vi.restoreAllMocks();
      expect((await reopen('Deeplink')).get('Deeplink')).toBe(3);
    });
  });

  describe('a stored value that cannot be read', () => {
    /** Writes `stored` under `key` straight to the box's disk, as a broken earlier run might have. */
    async function storeRaw(box: string, entries: Record<string, unknown>) {
      // The store is closed first, and the connection opened here is closed before the store
      // starts again, so the box meets these entries only when it loads.
      await Store.close();
      const db = await openDB(boxDatabaseName(root, box), 1, {
        upgrade: (d) => void d.createObjectStore('entries'),
      });
      for (const [key, stored] of Object.entries(entries)) await db.put('entries', stored, key);
      db.close();
      start();
    }

    async function onDisk(name: string, store: string, key: string): Promise<unknown> {
      // Without a version, openDB takes the database as it is and creates an empty one if there is
      // none, hence the check for the object store before reading.
      const db = await openDB(name);
      try {
        return db.objectStoreNames.contains(store) ? await db.get(store, key) : undefined;
      } finally {
        db.close();
      }
    }

    async function settled(box: { flush(): Promise<void> }) {
      // Putting the bytes aside and taking them off the box run on their own; wait until both are done.
      await vi.waitFor(async () => {
        // The entry is deleted only after keepAside has resolved, so once it is gone the copy is
        // complete as well. flush could not wait for this, since neither step is counted among the
        // writes in flight.
        expect(await onDisk(boxDatabaseName(root, 'Categories'), 'entries', 'Categories')).toBeUndefined();
      });
      // Covers the delete of the forget-keys, which is an ordinary write of the box.
      await box.flush();
    }

    it.each([
      ['a record type this version does not know', new Uint8Array([10, 99, 0])],
      ['bytes cut short', new Uint8Array([200])],
      ['something that is not bytes at all', 'text'],
    ])(
      '%s is left out when first read, logged once, kept aside, and its box forgets its stamp',
      async (_, bad) => {
        const error = vi.spyOn(console, 'error').mockImplementation(() => {});
        // Plain values need no adapter, so an empty registry is enough to encode them.
        const good = new Uint8Array(encodeValue(['tree'], new AdapterRegistry()));
        const stamp = new Uint8Array(encodeValue(17, new AdapterRegistry()));
        await storeRaw('Categories', { Categories: bad, other: good, lastUpdate: stamp });

        const box = await Store.openBox('Categories', { forgetOnLoss: ['lastUpdate'] });
        expect(error).not.toHaveBeenCalled(); // nothing is decoded on opening
        expect(box.get('other')).toEqual(['tree']);
        expect(box.get('Categories')).toBeUndefined();
        // The first read took the key out of memory, so the second finds it absent and decodes
        // nothing; that is why one console line is expected for two reads.
        expect(box.get('Categories')).toBeUndefined();
        expect(error).toHaveBeenCalledTimes(1);
        expect(String(error.mock.calls[0][0])).toMatch(/Categories.*"Categories".*cannot be read/);
        expect(box.containsKey('Categories')).toBe(false);
        // Already gone without waiting: the loss starts a delete of the forget-keys, and its
        // overlay hides them at once.
        expect(box.get('lastUpdate')).toBeUndefined();
        await settled(box);

        const aside = (await onDisk(unreadableDatabaseName(root), 'values', 'Categories/Categories')) as {
          stored: unknown;
        };
        // Turns byte views into plain arrays so they compare by content, and lets the case that is
        // a text through unchanged.
        const plain = (v: unknown) => (ArrayBuffer.isView(v) ? [...(v as Uint8Array)] : v);
        expect(plain(aside.stored)).toEqual(plain(bad));
        expect(await onDisk(boxDatabaseName(root, 'Categories'), 'entries', 'lastUpdate')).toBeUndefined();
        const again = await reopen('Categories');
        expect(again.keys()).toEqual(['other']);
      },
    );

    it('a value written under the key after the loss is kept', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await storeRaw('Categories', { Categories: new Uint8Array([200]) });
      const box = await Store.openBox('Categories');
      expect(box.get('Categories')).toBeUndefined();
      // Overlaps the removal of the lost bytes. That removal deletes the entry only if it still
      // equals the lost bytes, so ['new'] survives whichever transaction runs first.
      await box.put('Categories', ['new']);
      await vi.waitFor(async () => {
        expect(await onDisk(unreadableDatabaseName(root), 'values', 'Categories/Categories')).toBeDefined();
      });
      expect((await reopen('Categories')).get('Categories')).toEqual(['new']);
    });

    it.each([
      ['a value it cannot decode', new Uint8Array([10, 99, 0])],
      ['a text where a byte array belongs', encodeValue('x', new AdapterRegistry())],
    ])('a lazy box reads %s as absent bytes and keeps them aside', async (_, bad) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await storeRaw('Download', {
        '15': bad,
        '16': encodeValue(new Uint8Array([1]), new AdapterRegistry()),
      });
      const box = (await Store.openBox('Download', { lazy: true })) as LazyBox<Uint8Array>;
      // The two cases fail at different points: the first in decoding, while the second decodes
      // properly to 'x' and is then refused because getBytes accepts only a byte array.
      expect(await box.getBytes('15')).toBeUndefined();
      expect(box.containsKey('15')).toBe(false);
      await vi.waitFor(async () => {
        const aside = (await onDisk(unreadableDatabaseName(root), 'values', 'Download/15')) as {
          stored: Uint8Array;
        };
        expect([...aside.stored]).toEqual([...bad]);
      });
      await vi.waitFor(async () => {
        expect(await onDisk(boxDatabaseName(root, 'Download'), 'entries', '15')).toBeUndefined();
      });
      // Losing '15' costs only that entry; its neighbour is still listed and readable.
      expect(await box.getBytes('16')).toEqual(new Uint8Array([1]));
    });
  });

  it('keeps the values of a lazy box on disk and reads them when asked', async () => {
    const box = (await Store.openBox('Download', { lazy: true })) as LazyBox<Uint8Array>;
    const pdf = new Uint8Array([37, 80, 68, 70]);
    const written = box.put('15', pdf);
    expect(box.containsKey('15')).toBe(true);
    // The write is still in flight, so this is the very array that was passed in. Once it has
    // committed, memory keeps only a marker, and the check after reopening can ask for equal
    // content only.
    expect(await box.getBytes('15')).toBe(pdf);
    await written;
    await box.put('16', new Uint8Array(3));

    const again = (await reopen('download', true)) as LazyBox<Uint8Array>;
    expect(Store.lazyBox('Download')).toBe(again);
    expect(again.keys().sort()).toEqual(['15', '16']);
    expect(() => again.get('15')).toThrow(/getAsync/);
    expect(await again.getBytes('15')).toEqual(pdf);
    // A key missing from memory is answered as undefined without reading the disk.
    expect(await again.getBytes('nothing')).toBeUndefined();
    await again.delete('15');
    expect(await again.getBytes('15')).toBeUndefined();
  });

  it('deletes every box from disk, so the next open starts empty', async () => {
    await (await Store.openBox('Profile')).put('theme', 'dark');
    await (await Store.openBox('Categories')).put('Categories', []);
    await Store.close();
    start();
    await Store.openBox('Profile'); // Categories stays closed: it must go all the same
    await Store.deleteFromDisk();
    expect(Store.isBoxOpen('Profile')).toBe(false);
    start();
    expect((await Store.openBox('Profile')).length).toBe(0);
    expect((await Store.openBox('Categories')).length).toBe(0);
  });

  it('rejects writes to a closed box', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const box = await Store.openBox('Profile');
    await Store.close();
    // The refusal arrives as a rejected promise, not as a throw from put itself, so callers have
    // one way of handling failed writes.
    await expect(box.put('theme', 'dark')).rejects.toThrow(/closed/);
  });
});
