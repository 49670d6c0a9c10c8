import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { StandInDatabase } from './standInDatabase';

/** The answer of the storage-permission request, as the platform names it. */
export type StoragePermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/**
 * The folder where samples are saved, as the path that `joinPath`, `fileExists`, `writeFile` and
 * `readFile` take. On Android it is the public Documents folder (see below); the name is the one the
 * browser stand-in has always kept its files under.
 */
const DOWNLOADS = 'Download';

/** A file directly inside `folder`; `name` must already be one safe file-name component. */
export function joinPath(folder: string, name: string): string {
  if (name === '' || /[/\\]/.test(name) || name === '.' || name === '..') {
    throw new TypeError(`"${name}" is not a file name`);
  }
  return `${folder}/${name}`;
}

function checkPath(path: unknown): asserts path is string {
  if (typeof path !== 'string' || !path.startsWith(DOWNLOADS + '/') || path.split('/').length !== 2) {
    throw new TypeError(`The file "${String(path)}" is not directly in the samples folder`);
  }
}

// ---- the browser stand-in: the Downloads folder is an IndexedDB database of its own -------------

const FILES = 'files';

/** Outside the local store's root, so signing out (which deletes the store) leaves the samples, as on a phone. */
export const DOWNLOADS_DATABASE = 'downloads-folder-browser-stand-in';

const standIn = new StandInDatabase(DOWNLOADS_DATABASE, FILES);
const folder = () => standIn.open();

// ---- Android: the public Documents folder ---------------------------------------------------------
// Android 11 and later refuse an app the public Downloads folder as a path, but let it create files in
// the public Documents folder and read back what it created there, with no permission. Android 10 needs
// the legacy storage flag and Android 9 and earlier the storage permission (both in the manifest).

/** Where `path` (a file directly in the samples folder) lies on the device. */
function onDevice(path: string): { path: string; directory: Directory } {
  return { path: path.slice(DOWNLOADS.length + 1), directory: Directory.Documents };
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    text += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(text);
}

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

const native = () => Capacitor.isNativePlatform();

/** Asks for the permission to write the samples folder; where the system still has one, it asks the user once. */
export async function requestStoragePermission(): Promise<StoragePermission> {
  if (!native()) return 'granted';
  const { publicStorage } = await Filesystem.requestPermissions();
  return publicStorage;
}

/** The folder where samples are saved. */
export async function downloadsDirectory(): Promise<string> {
  return DOWNLOADS;
}

export async function fileExists(path: string): Promise<boolean> {
  checkPath(path);
  if (!native()) return (await (await folder()).getKey(FILES, path)) !== undefined;
  try {
    await Filesystem.stat(onDevice(path));
    return true;
  } catch {
    return false;
  }
}

/** Creates the file, or empties it first when it exists, and writes `bytes`; resolves once they are written. */
export async function writeFile(path: string, bytes: Uint8Array): Promise<void> {
  checkPath(path);
  if (!native()) {
    await (await folder()).put(FILES, bytes.slice(), path);
    return;
  }
  await Filesystem.writeFile({ ...onDevice(path), data: base64Of(bytes), recursive: true });
}

/** The file's bytes; fails when there is no such file. */
export async function readFile(path: string): Promise<Uint8Array> {
  checkPath(path);
  if (!native()) {
    const bytes = (await (await folder()).get(FILES, path)) as Uint8Array | undefined;
    if (bytes === undefined) throw new Error(`No file "${path}"`);
    return bytes;
  }
  const { data } = await Filesystem.readFile(onDevice(path));
  return typeof data === 'string' ? bytesOf(data) : new Uint8Array(await data.arrayBuffer());
}

/** Removes the file; one that is not there is no failure. */
export async function removeFile(path: string): Promise<void> {
  checkPath(path);
  if (!native()) {
    await (await folder()).delete(FILES, path);
    return;
  }
  if (await fileExists(path)) await Filesystem.deleteFile({ path, directory: Directory.ExternalStorage });
}
