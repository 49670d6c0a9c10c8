import { useEffect, useState } from 'react';
import type { Book } from '../core/records';
import { Nav, routeWithQuery } from '../core/navigation/navigation';
import { downloadBox } from '../core/records/openAppStore';
import { Prefs } from '../platform/preferences';
import { askToRemove } from '../core/ui/dialogs/askToRemove';
import { useExternalStore } from '../core/helpers/externalStore';
import { showNotice, showNoticeOnNextScreen, type NoticeOptions } from '../core/ui/notices';
import { READING_TEXT } from '../core/reader/texts';
import { BookList } from './BookList';
import { isStored, ownedBooks } from './libraryBooks';
import { CentredText, ListPage } from './ListPage';
import { myBooksOpen } from './myBooksAccess';
import { openStoredBook } from './openStoredBook';
import { LIBRARY_TEXT } from './texts';
import { useOpenings } from './useOpenings';
import { ROUTE } from '../core/navigation/routes';

/** A sentence to read, closed by a tap. */
const TOLD: NoticeOptions = { durationMs: 4000, closeOnTap: true, fontFamily: 'Vazir' };

function tell(text: string): void {
  showNotice(text, TOLD);
}

/** The product page, from which the book is downloaded. */
function openProductPage(book: Book, pushing: () => void): void {
  pushing();
  Nav.push(routeWithQuery(ROUTE.product, { id: book.pk_id, detailId: book.productDetailId }));
}

/** Opens the stored copy in the viewer; a copy that cannot be read leaves the book to download anew. */
async function openStoredCopy(book: Book, pushing: () => void): Promise<void> {
  let opening;
  try {
    opening = await openStoredBook(book);
  } catch (error) {
    console.log('stored book not opened:', error instanceof Error ? error.message : String(error));
    tell(READING_TEXT.notRead);
    return;
  }
  if (opening === 'opened') return;
  // The product page it opens is where the book is downloaded again, so the notice is told there.
  if (opening === 'unreadable') showNoticeOnNextScreen(READING_TEXT.unreadableBook, TOLD);
  openProductPage(book, pushing);
}

/** The stored copy in the viewer, or, with none on the device, the product page to download it from. */
function openBook(book: Book, pushing: () => void): void {
  if (isStored(book.pk_id)) void openStoredCopy(book, pushing);
  else openProductPage(book, pushing);
}

/** Asks, then frees the stored copy; the book stays owned and listed. */
function deleteCopy(book: Book): void {
  const id = book.pk_id;
  askToRemove(
    'library-delete',
    LIBRARY_TEXT.removeCopyQuestion,
    () => {
      if (id === null || !downloadBox().containsKey(id)) return;
      downloadBox()
        .delete(id)
        .catch((error: unknown) => console.error('The stored book was not removed:', error));
    },
    true,
  );
}

/** My books: every owned book, stored on the device or not. */
export function MyBooks() {
  const { opening, pushing } = useOpenings();
  return (
    <ListPage title={LIBRARY_TEXT.myBooksTitle} className="my-books">
      <MyBooksBody key={opening} pushing={pushing} />
    </ListPage>
  );
}

/**
 * One opening of the page. The list is worked out once, before the first build: a book bought
 * meanwhile shows at the next opening.
 */
function MyBooksBody({ pushing }: { pushing: () => void }) {
  const [books] = useState(ownedBooks);
  const open = useExternalStore(myBooksOpen);

  useEffect(() => {
    // A stored token opens the list, for this opening and every later one in this run.
    Prefs.getString('user.api_token').then(
      (token) => {
        if (token !== null) myBooksOpen.set(true);
      },
      (error: unknown) => console.log('sign-in token not read:', error),
    );
  }, []);

  let body;
  if (!open) body = <CentredText>{LIBRARY_TEXT.signInNeeded}</CentredText>;
  else if (books.length === 0) body = <CentredText>{LIBRARY_TEXT.noBooks}</CentredText>;
  else
    body = (
      <BookList
        books={books}
        label={LIBRARY_TEXT.myBooksTitle}
        onOpen={(book) => openBook(book, pushing)}
        onDelete={deleteCopy}
      />
    );
  return body;
}
