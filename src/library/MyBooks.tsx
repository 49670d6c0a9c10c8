import { useEffect, useReducer, useState } from 'react';
import type { Book } from '../core/records';
import { Nav, routeWithQuery } from '../core/navigation/navigation';
import { downloadBox } from '../core/records/openAppStore';
import { Prefs } from '../platform/preferences';
import { askToRemove } from '../core/ui/dialogs/askToRemove';
import { showNotice, showNoticeOnNextScreen, type NoticeOptions } from '../core/ui/notices';
import { READING_TEXT } from '../core/reader/texts';
import { BookList } from './BookList';
import { isStored } from './libraryBooks';
import { CentredText, ListPage } from './ListPage';
import { getDownloaded, myBooksFile } from './myBooksFile';
import { openStoredBook } from './openStoredBook';
import { LIBRARY_TEXT } from './texts';
import { useOpenings } from './useOpenings';

/** A sentence to read, closed by a tap. */
const TOLD: NoticeOptions = { durationMs: 4000, closeOnTap: true, fontFamily: 'Vazir' };

function tell(text: string): void {
  showNotice(text, TOLD);
}

/** The product page, from which the book is downloaded. */
function openProductPage(book: Book, pushing: () => void): void {
  pushing();
  Nav.push(routeWithQuery('/ProDetails', { id: book.pk_id, detailId: book.productDetailId }));
}

/** Opens the stored copy in the viewer; a copy that cannot be read leaves the book to download anew. */
async function loadingpdf(book: Book, pushing: () => void): Promise<void> {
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
function open(book: Book, pushing: () => void): void {
  if (isStored(book.pk_id)) void loadingpdf(book, pushing);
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
export function Product() {
  const { opening, pushing } = useOpenings();
  return (
    <ListPage title={LIBRARY_TEXT.myBooksTitle} className="my-books">
      <MyBooksBody key={opening} pushing={pushing} />
    </ListPage>
  );
}

/** One opening of the page: the list is worked out once, before the first build. */
function MyBooksBody({ pushing }: { pushing: () => void }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useState(() => void getDownloaded());

  useEffect(() => {
    // get_pref: a stored token opens the list, for this opening and every later one in this run.
    myBooksFile.sp = Prefs;
    Prefs.getString('user.api_token').then(
      (token) => {
        if (token === null) return;
        myBooksFile.loged = true;
        rebuild();
      },
      (error: unknown) => console.log('sign-in token not read:', error),
    );
  }, []);

  let body;
  if (!myBooksFile.loged) body = <CentredText>{LIBRARY_TEXT.signInNeeded}</CentredText>;
  else if (myBooksFile.faved.length === 0) body = <CentredText>{LIBRARY_TEXT.noBooks}</CentredText>;
  else
    body = (
      <BookList
        books={myBooksFile.faved}
        label={LIBRARY_TEXT.myBooksTitle}
        onOpen={(book) => open(book, pushing)}
        onDelete={deleteCopy}
      />
    );
  return body;
}
