import type { ProductPageState } from '../state/ProductPageState';
import { readStoredBook, type StoredBookOpening } from '../../core/reader/openBook';
import { READING_TEXT } from '../../core/reader/texts';

/** A sentence to read, not a short outcome: as long as the page's other failure notice. */
const FAILURE_NOTICE_MS = 4000;

type OpenedPage = Pick<ProductPageState, 'productPk' | 'currentBook' | 'notice'>;

/**
 * The main button once the book is in the `Download` box: opens the stored copy. A copy that cannot be
 * read has been put aside by the box, so the page's button, which follows the box, offers the download
 * anew.
 */
export async function readAction(page: OpenedPage): Promise<void> {
  let opening: StoredBookOpening;
  try {
    opening = await readStoredBook(page.currentBook.pk_id ?? page.productPk);
  } catch (error) {
    console.error('The stored book was not opened:', error);
    page.notice(READING_TEXT.notRead, FAILURE_NOTICE_MS);
    return;
  }
  if (opening === 'unreadable') page.notice(READING_TEXT.unreadableBook, FAILURE_NOTICE_MS);
}
