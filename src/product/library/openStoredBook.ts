import type { Book } from '../../core/records';
import { readStoredBook } from '../reading/Pdf';

/** Opens the copy of `book` stored on the device in the PDF viewer, with the book settings. */
export async function openStoredBook(book: Book): Promise<void> {
  if (book.pk_id) await readStoredBook(book.pk_id);
}
