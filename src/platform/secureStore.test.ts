import { afterEach, describe, expect, it } from 'vitest';
import { BrowserSecureStoreStandIn, SecureStore } from './secureStore';

const opened: BrowserSecureStoreStandIn[] = [];
function standIn(name: string) {
  const store = new BrowserSecureStoreStandIn(name);
  opened.push(store);
  return store;
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands over the stores, so the next test starts with none.
  await Promise.all(opened.splice(0).map((s) => s.close()));
});

describe('secure key-value store (browser stand-in)', () => {
  it('writes, reads back, overwrites and deletes a text; absent keys read as null', async () => {
    const store = standIn('secure-a');
    expect(await store.read('user.phone')).toBeNull();
    await store.write('user.phone', '989121234567');
    await store.write('other', 'x');
    await store.write('user.phone', '989120000000');
    expect(await store.read('user.phone')).toBe('989120000000');
    await store.delete('user.phone');
    await store.delete('never-written');
    expect(await store.read('user.phone')).toBeNull();
    expect(await store.read('other')).toBe('x');
  });

  it('keeps its values for the next run of the app', async () => {
    const first = standIn('secure-b');
    await first.write('user.phone', '989121234567');
    await first.close();
    // A new store object on the same name plays the restarted app: the value can only come from
    // the database.
    expect(await standIn('secure-b').read('user.phone')).toBe('989121234567');
  });

  it.each([
    ['an empty key', () => SecureStore.write('', 'v')],
    ['a non-text key', () => SecureStore.read(7 as unknown as string)],
    ['a non-text value', () => SecureStore.write('k', 42 as unknown as string)],
  ])('refuses %s', async (_what, call) => {
    // The checks come before `open` in both methods, so a refused call does not reach the
    // database.
    await expect(call()).rejects.toThrow(TypeError);
  });
});
