import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { StandInDatabase } from './standInDatabase';

/** The answer of the storage-permission request, as the platform names it. */
export type StoragePermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The public Downloads folder, as a path that `joinPath`, `fileExists`, `writeFile` and `readFile` take. */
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
    throw new TypeError(`The file "${String(path)}" is not directly in the Downloads folder`);
  }
}

// ---- the browser stand-in: the Downloads folder is an IndexedDB database of its own -------------

const FILES = 'files';

/** Outside the local store's root, so signing out (which deletes the store) leaves the samples, as on a phone. */
export const DOWNLOADS_DATABASE = 'downloads-folder-browser-stand-in';

const standIn = new StandInDatabase(DOWNLOADS_DATABASE, FILES);
const folder = () => standIn.open();

// ---- Android: the public Downloads folder of external storage ---------------------------------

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

/** Asks for the permission to write the public Downloads folder; the system asks the user once. */
export async function requestStoragePermission(): Promise<StoragePermission> {
  if (!native()) return 'granted';
  const { publicStorage } = await Filesystem.requestPermissions();
  return publicStorage;
}

/** The public Downloads folder. */
export async function downloadsDirectory(): Promise<string> {
  return DOWNLOADS;
}

export async function fileExists(path: string): Promise<boolean> {
  checkPath(path);
  if (!native()) return (await (await folder()).getKey(FILES, path)) !== undefined;
  try {
    await Filesystem.stat({ path, directory: Directory.ExternalStorage });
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
  await Filesystem.writeFile({
    path,
    data: base64Of(bytes),
    directory: Directory.ExternalStorage,
    recursive: true,
  });
}

/** The file's bytes; fails when there is no such file. */
export async function readFile(path: string): Promise<Uint8Array> {
  checkPath(path);
  if (!native()) {
    const bytes = (await (await folder()).get(FILES, path)) as Uint8Array | undefined;
    if (bytes === undefined) throw new Error(`No file "${path}"`);
    return bytes;
  }
  const { data } = await Filesystem.readFile({ path, directory: Directory.ExternalStorage });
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
