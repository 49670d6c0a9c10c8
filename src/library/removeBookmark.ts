import type { Book } from '../core/records';
import { toggleBookmark } from '../core/rest/product';
import { Store } from '../core/store';
import { Prefs } from '../platform/preferences';

/**
 * Takes a book's bookmark off through the server, with no network test first. Accepted (200): the book
 * is no longer bookmarked and stored so, and this gives true. Any other answer signs the user out and
 * keeps the bookmark. A request that does not get an answer changes nothing.
 */
export async function removeBookmark(book: Book): Promise<boolean> {
  if (book.pk_id === null) return false;
  let result: unknown;
  try {
    result = await toggleBookmark(book.pk_id);
  } catch (error) {
    console.log('bookmark not removed:', error instanceof Error ? error.message : String(error));
    return false;
  }
  if (result !== 200) {
    await Prefs.remove('user.api_token');
    return false;
  }
  book.isFavorite = 0;
  try {
    await Store.box('AllProducts').put(book.pk_id, book);
  } catch (error) {
    console.error('The unbookmarked book was not stored:', error);
  }
  return true;
}
