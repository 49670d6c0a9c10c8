/*
 * Times a box of 5,000 Books against raw IndexedDB on the same keys and bytes, and the codec by
 * itself. `run` first stores the Books through a box and reads the written entries back raw; those
 * bytes then feed both the decode timing and the raw puts. Store is shared module state, so each
 * box step needs an `init` with its root first.
 */
import { openDB, deleteDB } from 'idb';
import { Book, BookAdapter, DatabaseAdapter, DbprofileAdapter } from '../src/core/records';
import { BinaryWriter, Store } from '../src/core/store';
import { decodeValue, encodeValue } from '../src/core/store/codec';
import { boxDatabaseName } from '../src/core/store/Store';
import { median, sampleProduct, time } from './sample';

const COUNT = 5000;
const ROUNDS = 9;

function makeBooks(): Record<string, Book> {
  const books: Record<string, Book> = {};
  for (let i = 0; i < COUNT; i++) {
    const id = String(1000 + i);
    books[id] = new Book(sampleProduct(i));
  }
  return books;
}

/**
 * A new name gets an empty 'entries' store without a key path, so each put must pass its key. A
 * database already at version 1 skips the upgrade and keeps its entries.
 */
async function rawDatabase(name: string) {
  return openDB(name, 1, { upgrade: (db) => void db.createObjectStore('entries') });
}

export async function run() {
  const books = makeBooks();
  Store.registerAdapter(new BookAdapter());
  Store.registerAdapter(new DbprofileAdapter());
  Store.registerAdapter(new DatabaseAdapter());

  const root = `bench-${Date.now()}`;
  Store.init(root);
  await (await Store.openBox('AllProducts')).putAll(books);
  await Store.close();

  // The very bytes the box wrote, for both baselines.
  const source = await rawDatabase(boxDatabaseName(root, 'AllProducts'));
  // Both reads return entries in key order, so keys[i] belongs to bytes[i] in the raw puts below.
  const keys = (await source.getAllKeys('entries')) as string[];
  const bytes = (await source.getAll('entries')) as Uint8Array[];
  source.close();
  const bytesPerBook = Math.round(bytes.reduce((sum, b) => sum + b.byteLength, 0) / bytes.length);

  // The codec alone, without IndexedDB.
  const decode: number[] = [];
  const encode: number[] = [];
  const values = Object.values(books);
  const writer = new BinaryWriter(Store.registry, 4096);
  // Rounds 0 to 9 make ten passes; round 0 is dropped, leaving nine samples.
  for (let round = 0; round <= ROUNDS; round++) {
    const decodeTime = await time(async () => {
      for (const b of bytes) decodeValue(b, Store.registry);
    });
    const encodeTime = await time(async () => {
      for (const book of values) encodeValue(book, Store.registry, writer);
    });
    if (round === 0) continue;
    decode.push(decodeTime);
    encode.push(encodeTime);
  }

  const open = { box: [] as number[], baseline: [] as number[] };
  const put = { box: [] as number[], baseline: [] as number[] };
  for (let round = 0; round <= ROUNDS; round++) {
    const boxOpen = await time(async () => {
      Store.init(root);
      await Store.openBox('AllProducts');
    });
    // Checked outside the timing, so a partial open stops the bench instead of passing as a fast
    // one.
    if (Store.box('AllProducts').length !== COUNT) throw new Error('the box did not open in full');
    await Store.close();
    const rawOpen = await time(async () => {
      const db = await rawDatabase(boxDatabaseName(root, 'AllProducts'));
      await db.getAll('entries');
      db.close();
    });

    // A root of its own per round, such as one ending in -put-3, keeps earlier entries out of the
    // timed put.
    const fresh = `${root}-put-${round}`;
    Store.init(fresh);
    const box = await Store.openBox('AllProducts');
    const boxPut = await time(() => box.putAll(books));
    await Store.deleteFromDisk();

    const rawName = `${fresh}-raw`;
    const db = await rawDatabase(rawName);
    const rawPut = await time(async () => {
      const tx = db.transaction('entries', 'readwrite');
      // The puts share one transaction and are not awaited singly; awaiting `done` extends the
      // timing to the commit.
      for (let i = 0; i < keys.length; i++) tx.store.put(bytes[i], keys[i]);
      await tx.done;
    });
    db.close();
    await deleteDB(rawName);

    if (round === 0) continue; // warm-up
    open.box.push(boxOpen);
    open.baseline.push(rawOpen);
    put.box.push(boxPut);
    put.baseline.push(rawPut);
  }
  // The last round left Store on its put root, so the first root is set again before deletion.
  Store.init(root);
  await Store.deleteFromDisk();

  return {
    count: COUNT,
    rounds: ROUNDS,
    bytesPerBook,
    decode: median(decode),
    encode: median(encode),
    open: { box: median(open.box), baseline: median(open.baseline) },
    put: { box: median(put.box), baseline: median(put.baseline) },
  };
}
