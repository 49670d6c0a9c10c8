import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { StandInDatabase } from './standInDatabase';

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
 * On Android the same interface is `KeystoreSecureStore`; this stand-in serves the browser build only.
 */
export class BrowserSecureStoreStandIn implements SecureKeyValueStore {
  private readonly database: StandInDatabase;

  constructor(readonly databaseName = 'secure-store-browser-stand-in') {
    this.database = new StandInDatabase(databaseName, ENTRIES);
  }

  private open() {
    return this.database.open();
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
  close(): Promise<void> {
    return this.database.close();
  }
}

/**
 * The device's secure store on Android: values encrypted with a key held in the Android Keystore,
 * through the secure-storage Capacitor plugin.
 */
export class KeystoreSecureStore implements SecureKeyValueStore {
  async write(key: string, value: string): Promise<void> {
    checkKey(key);
    if (typeof value !== 'string') throw new TypeError(`The secure entry "${key}" takes a text`);
    await SecureStoragePlugin.set({ key, value });
  }

  async read(key: string): Promise<string | null> {
    checkKey(key);
    // The plugin refuses to read a key it does not hold: ask first, so that absence is not an error.
    const { value: keys } = await SecureStoragePlugin.keys();
    if (!keys.includes(key)) return null;
    const { value } = await SecureStoragePlugin.get({ key });
    return typeof value === 'string' ? value : null;
  }

  async delete(key: string): Promise<void> {
    checkKey(key);
    const { value: keys } = await SecureStoragePlugin.keys();
    if (keys.includes(key)) await SecureStoragePlugin.remove({ key });
  }
}

export const SecureStore: SecureKeyValueStore = Capacitor.isNativePlatform()
  ? new KeystoreSecureStore()
  : new BrowserSecureStoreStandIn();
