import type { Book } from '../core/records';
import { Prefs } from '../platform/preferences';
import { isOwned, storedBooksWhere } from './libraryBooks';

/**
 * The my-books page's values that outlive an opening: every opening shares them for the whole run of
 * the app. Once an opening has found a sign-in token the list stays open for the rest of the run; the
 * app's sign-out ends the run.
 */
export const myBooksFile: {
  /** Set by an opening that finds a sign-in token; never set back. */
  loged: boolean;
  /** The owned books shown, worked out again at every opening. */
  faved: Book[];
  /** The preferences the page keeps; the viewer's night mode is read from them. */
  sp: typeof Prefs | null;
} = { loged: false, faved: [], sp: null };

/** Rebuilds the owned-book list from the store; it is complete when this returns. */
export async function getDownloaded(): Promise<void> {
  myBooksFile.faved = [];
  myBooksFile.faved = storedBooksWhere(isOwned);
}
