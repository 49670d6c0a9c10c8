/*
 * Runs `openAppStore` against the real `Store` and its IndexedDB databases, covering first start,
 * restart, deletion, unreadable data and a failed seed. `Store` is shared by the cases, so nearly
 * all of them open it under a fresh root. `openAppStore` returns while the `appState` seed may
 * still be running, so cases that inspect the seed's outcome call `settle` first.
 */
import { openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Book, Database } from './';
import { Box, Store } from '../store/index';
import { boxDatabaseName } from '../store/Store';
import { SecureStore } from '../../platform/secureStore';
import { BOX_NAMES, downloadBox, openAppStore } from './openAppStore';

const newRoot = () => 'test-' + crypto.randomUUID();

async function settle(): Promise<void> {
  for (const name of BOX_NAMES) await Store.box(name).flush();
}

afterEach(() => vi.restoreAllMocks());

describe('openAppStore', () => {
  it('opens the eleven boxes one after another, each ready before the next', async () => {
    const opened: string[] = [];
    // Taken before the spy is installed; calling `Store.openBox` inside the mock would only call
    // the mock again.
    const open = Store.openBox.bind(Store);
    vi.spyOn(Store, 'openBox').mockImplementation((name, options) => {
      // The name is pushed before its box has opened, so an opening started without awaiting the
      // previous one fails here. On the third call, for example, both `appStateBox` and
      // `AllProducts` must be open.
      expect(opened.every((earlier) => Store.isBoxOpen(earlier))).toBe(true);
      opened.push(name);
      return open(name, options);
    });
    await openAppStore(newRoot());
    expect(opened).toEqual([
      'appStateBox',
      'AllProducts',
      'TopProducts',
      'Categories',
      'Profile',
      'Favorite',
      'Download',
      'SaleBasket',
      'Comment',
      'Similar',
      'Deeplink',
    ]);
  });

  it('on a first start leaves every box empty but appStateBox, which holds one empty Database', async () => {
    await openAppStore(newRoot());
    await settle();
    for (const name of BOX_NAMES.filter((n) => n !== 'appStateBox'))
      expect(Store.box(name).length, name).toBe(0);
    expect(Store.box('appStateBox').keys()).toEqual(['appState']);
    // Strict equality also compares the class, so a plain object with the same fields would not
    // pass.
    expect(Store.box('appStateBox').get('appState')).toStrictEqual(new Database());
  });

  it('leaves a stored appState as it is on a later start', async () => {
    const root = newRoot();
    await openAppStore(root);
    const state = Object.assign(new Database(), { stateText: 'قبلی' });
    await Store.box('appStateBox').put('appState', state);
    await Store.close();
    // Installed after the first start and the test's own `put`, so it sees only writes of the
    // second start.
    const put = vi.spyOn(Box.prototype, 'put');
    await openAppStore(root);
    await settle();
    expect(put).not.toHaveBeenCalled();
    expect(Store.box('appStateBox').keys()).toEqual(['appState']);
    expect(Store.box('appStateBox').get('appState')).toStrictEqual(state);
  });

  it('reaches a box asked for in another case', async () => {
    await openAppStore(newRoot());
    expect(Store.box('favorite')).toBe(Store.box('Favorite'));
    expect(Store.box('download')).toBe(downloadBox());
  });

  it('starts as a first start after the store was deleted from disk', async () => {
    const root = newRoot();
    await openAppStore(root);
    await Store.box('AllProducts').put('1', new Book({ pk_id: '1' }));
    await downloadBox().put('1', new Uint8Array([1]));
    await Store.box('Profile').put('theme', 'dark');
    await Store.deleteFromDisk();

    await openAppStore(root);
    await settle();
    expect(BOX_NAMES.map((name) => Store.box(name).length)).toEqual(
      BOX_NAMES.map((n) => (n === 'appStateBox' ? 1 : 0)),
    );
  });

  it('opens every box past a value it cannot read; that catalogue box forgets its stamp', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const root = newRoot();
    // Creates the box's database by hand before the store opens it, so the bad bytes are already
    // there at start-up.
    const db = await openDB(boxDatabaseName(root, 'Categories'), 1, {
      upgrade: (d) => void d.createObjectStore('entries'),
    });
    await db.put('entries', new Uint8Array([200]), 'Categories');
    await db.put('entries', new Uint8Array([3, 5, 0, 0, 0, 0, 0, 0, 0]), 'lastUpdate');
    db.close();
    await openAppStore(root);
    expect(BOX_NAMES.every((name) => Store.isBoxOpen(name))).toBe(true);
    const categories = Store.box('Categories');
    // The order of these checks matters: the stamp survives opening, the `get` meets the
    // unreadable value and logs one error, and only then is `lastUpdate` gone.
    expect(categories.containsKey('lastUpdate')).toBe(true);
    expect(categories.get('Categories')).toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
    expect(categories.containsKey('lastUpdate')).toBe(false);
  });

  it('reports a failed appState seed on the console and still completes', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const original = IDBObjectStore.prototype.put;
    // The real `put` is issued and its transaction then aborted, so the write fails inside
    // IndexedDB. A `function` is needed because `this` must be the object store.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      const request = original.apply(this, args);
      this.transaction.abort();
      return request;
    });
    await expect(openAppStore(newRoot())).resolves.toBeUndefined();
    await settle();
    // The seed's rejection is caught apart from the awaited start-up, hence the `settle` before
    // looking.
    expect(error).toHaveBeenCalledWith('Could not seed appState', expect.anything());
    expect(Store.box('appStateBox').length).toBe(0);
  });

  it('deleting the store from disk leaves the secure store as it was', async () => {
    await openAppStore('documents');
    await SecureStore.write('user.phone', '989121234567');
    await Store.deleteFromDisk();
    expect(await SecureStore.read('user.phone')).toBe('989121234567');
    // Deleting the store does not remove this key, so it is cleared by hand to keep it from later
    // cases.
    await SecureStore.delete('user.phone');
  });
});
