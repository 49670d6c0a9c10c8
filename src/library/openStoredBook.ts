import type { Book } from '../core/records';
import { readStoredBook, type StoredBookOpening } from '../core/reader/openBook';

/**
 * Opens the copy of `book` stored on the device in the PDF viewer, with the book settings. A copy that
 * cannot be read is put aside, and the book counts as not downloaded.
 */
export async function openStoredBook(book: Book): Promise<StoredBookOpening> {
  return book.pk_id ? readStoredBook(book.pk_id) : 'none';
}
