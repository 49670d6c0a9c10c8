/*
 * Checks the Keystore-backed store against a fake plugin whose entries live in one in-memory map.
 * The fake is as strict as it can be about absent keys: getting or removing one throws, so the
 * store has to consult the key list first. The map is shared by the tests and not emptied between
 * them, which is why the first test deletes what it wrote.
 */
import { describe, expect, it, vi } from 'vitest';

const held = new Map<string, string>();
vi.mock('capacitor-secure-storage-plugin', () => ({
  SecureStoragePlugin: {
    keys: vi.fn(async () => ({ value: [...held.keys()] })),
    get: vi.fn(async ({ key }: { key: string }) => {
      if (!held.has(key)) throw new Error('Item with given key does not exist');
      return { value: held.get(key)! };
    }),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      held.set(key, value);
      return { value: true };
    }),
    remove: vi.fn(async ({ key }: { key: string }) => {
      if (!held.delete(key)) throw new Error('Item with given key does not exist');
      return { value: true };
    }),
  },
}));

const { KeystoreSecureStore } = await import('./secureStore');

describe('secure store on Android (Keystore plugin)', () => {
  it('reads an absent key as null and deletes it without an error, as the stand-in does', async () => {
    const store = new KeystoreSecureStore();
    expect(await store.read('user.phone')).toBeNull();
    // Passes only because the store finds the key missing from `keys()` and skips `remove`, which
    // would throw here.
    await store.delete('user.phone');
    await store.write('user.phone', '989121234567');
    expect(await store.read('user.phone')).toBe('989121234567');
    await store.delete('user.phone');
    expect(await store.read('user.phone')).toBeNull();
  });

  it('refuses a key or value that is not text before reaching the plugin', async () => {
    const store = new KeystoreSecureStore();
    await expect(store.write('', 'x')).rejects.toThrow(TypeError);
    // The key is valid this time, so it is the check on the value that rejects.
    await expect(store.write('k', 1 as unknown as string)).rejects.toThrow(TypeError);
  });
});
