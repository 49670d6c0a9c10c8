import { BookAdapter, Database, DatabaseAdapter, DbprofileAdapter } from './';
import { Store } from '../store/Store';
import type { LazyBox } from '../store/Box';

/** The boxes in the order they are opened; every screen finds them open. */
export const BOX_NAMES = [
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
] as const;

export type BoxName = (typeof BOX_NAMES)[number];

/** Whole books: their bytes stay on disk until asked for, so start-up and memory do not grow with them. */
const ON_DISK_BOXES: ReadonlySet<string> = new Set<BoxName>(['Download']);

/** Catalogue boxes: one that lost a value forgets its stamp, so the next start downloads it whole. */
const CATALOGUE_BOXES: ReadonlySet<string> = new Set<BoxName>(['AllProducts', 'TopProducts', 'Categories']);
const STAMP = ['lastUpdate'];

/** The browser has no documents directory: the store's root name stands for it. */
async function applicationDocumentsDirectory(): Promise<string> {
  return 'documents';
}

/**
 * Opens the local store: each step waits for the one before, and a failure ends start-up there, reaching the
 * caller. Only the seed of "appState" is left running.
 */
export async function openAppStore(rootName?: string): Promise<void> {
  const root = rootName ?? (await applicationDocumentsDirectory());
  Store.init(root);
  Store.registerAdapter(new BookAdapter());
  Store.registerAdapter(new DbprofileAdapter());
  Store.registerAdapter(new DatabaseAdapter());
  for (const name of BOX_NAMES) {
    await Store.openBox(name, {
      lazy: ON_DISK_BOXES.has(name),
      forgetOnLoss: CATALOGUE_BOXES.has(name) ? STAMP : undefined,
    });
  }
  const appState = Store.box('appStateBox');
  if (appState.get('appState') == null) {
    appState.put('appState', new Database()).catch((error: unknown) => {
      console.error('Could not seed appState', error);
    });
  }
}

/** The `Download` box: a book's bytes under its `pk_id`, read with `getBytes`. */
export function downloadBox(): LazyBox<Uint8Array> {
  return Store.lazyBox<Uint8Array>('Download');
}
