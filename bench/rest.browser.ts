import { deleteDB, openDB } from 'idb';
import { openAppStore } from '../src/core/records/openAppStore';
import { Store } from '../src/core/store';
import { getAllProducts } from '../src/core/rest/catalogue';
import { setApiHost } from '../src/core/rest/http';
import { median, sampleProduct, time } from './sample';

const COUNT = 5000;
const ROUNDS = 7;

/** A product-list answer of COUNT items, as the server sends it. */
function answerBytes(): Uint8Array {
  const data = [];
  for (let i = 0; i < COUNT; i++) {
    data.push({
      productData: { ...sampleProduct(i), isMyLike: 0 },
      categories: [{ title: 'تحلیل تکنیکال' }, { title: 'پرایس اکشن' }],
    });
  }
  return new TextEncoder().encode(JSON.stringify({ data, lastUpdate: 1_766_700_000_000 }));
}

/** The answer as fetch hands it over, from the same bytes on both sides. */
const respond = (bytes: Uint8Array) =>
  new Response(bytes.slice(), {
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });

/**
 * JSON.parse of the answer's body and one IndexedDB transaction putting the same keys as plain values.
 * The body is read from a fetch answer, as the client reads it, so both sides do the same before parsing.
 */
async function baseline(bytes: Uint8Array, name: string): Promise<number> {
  const db = await openDB(name, 1, { upgrade: (d) => void d.createObjectStore('entries') });
  const elapsed = await time(async () => {
    const body = new Uint8Array(await respond(bytes).arrayBuffer());
    const answer = JSON.parse(new TextDecoder().decode(body)) as {
      data: { productData: { pk_id: string }; categories: unknown }[];
      lastUpdate: number;
    };
    const tx = db.transaction('entries', 'readwrite');
    tx.store.put(answer.data, 'AllProducts');
    tx.store.put(answer.lastUpdate, 'lastUpdate');
    for (const item of answer.data) {
      tx.store.put(item.productData, item.productData.pk_id);
      tx.store.put(item.categories, 'Category:' + item.productData.pk_id);
    }
    await tx.done;
  });
  db.close();
  await deleteDB(name);
  return elapsed;
}

export async function run() {
  const bytes = answerBytes();
  // The answer comes from memory, so both sides start from the same bytes and no network is timed.
  globalThis.fetch = async () => respond(bytes);
  setApiHost('http://bench.invalid');

  const client: number[] = [];
  const raw: number[] = [];
  const root = `bench-rest-${Date.now()}`;
  for (let round = 0; round <= ROUNDS; round++) {
    await openAppStore(`${root}-${round}`);
    const clientTime = await time(() => getAllProducts(0));
    if (Store.box('AllProducts').length !== 2 + 2 * COUNT)
      throw new Error('the catalogue was not stored whole');
    await Store.deleteFromDisk();
    const rawTime = await baseline(bytes, `${root}-raw-${round}`);
    if (round === 0) continue; // warm-up
    client.push(clientTime);
    raw.push(rawTime);
  }
  return { count: COUNT, rounds: ROUNDS, bytes: bytes.byteLength, client: median(client), raw: median(raw) };
}
