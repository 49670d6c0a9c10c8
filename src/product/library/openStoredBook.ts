import type { Book } from '../../core/records';
import { showNotice } from '../../core/ui/notices';
import { LIBRARY_TEXT } from './texts';

/** Opens the copy of `book` stored on the device in the PDF viewer, with the book settings. */
export async function openStoredBook(_book: Book): Promise<void> {
  showNotice(LIBRARY_TEXT.readerMissing, { durationMs: 3000, closeOnTap: true });
}
