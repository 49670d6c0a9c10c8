import { useEffect, useRef, useState } from 'react';
import type { Book } from '../core/records';
import { Nav, routeWithQuery } from '../core/navigation/navigation';
import { Prefs } from '../platform/preferences';
import { askToRemove } from '../core/ui/dialogs/askToRemove';
import { useExternalStore } from '../core/helpers/externalStore';
import { BookList } from './BookList';
import { takeBookmarksWait, type BookmarksResult } from './bookmarksWait';
import { bookmarkList } from './libraryBooks';
import { removeBookmark } from './removeBookmark';
import { CentredText, ListPage } from './ListPage';
import { LIBRARY_TEXT } from './texts';
import { useOpenings } from './useOpenings';
import { ROUTE } from '../core/navigation/routes';

type Wait = ((result: BookmarksResult) => void) | null;

/**
 * Bookmarks: the bookmarked books; a tap opens one, a long press offers to take its bookmark off.
 * Leaving the page ends the library's wait with true; after a product visit the page replaces itself
 * with a fresh one, which ends the wait with no result.
 */
export function Bookmarks() {
  const wait = useRef<Wait>(null);
  const end = (result: BookmarksResult) => {
    wait.current?.(result);
    wait.current = null;
  };
  const { opening, pushing, reopen } = useOpenings({
    onClose: () => end(true),
    onReturn: () => {
      end(undefined);
      Nav.replace(ROUTE.bookmarks);
      reopen();
    },
  });
  const takeWait = () => {
    const taken = takeBookmarksWait();
    if (taken) wait.current = taken;
  };
  return (
    <ListPage title={LIBRARY_TEXT.bookmarksTitle} className="bookmarks">
      <BookmarksBody key={opening} pushing={pushing} takeWait={takeWait} />
    </ListPage>
  );
}

/** One opening of the page, which keeps the sign-in it found even when a refused removal drops it. */
function BookmarksBody({ pushing, takeWait }: { pushing: () => void; takeWait: () => void }) {
  const [signedIn, setSignedIn] = useState(false);
  // The list follows the store: a removed bookmark leaves it once the book is stored so.
  const books = useExternalStore(bookmarkList);
  const started = useRef(false);

  useEffect(() => {
    takeWait();
    if (started.current) return;
    started.current = true;
    Prefs.getString('user.api_token').then(
      (token) => {
        if (token !== null) setSignedIn(true);
      },
      (error: unknown) => console.log('sign-in token not read:', error),
    );
    // Taken once, when the opening starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = (book: Book) => {
    pushing();
    Nav.push(routeWithQuery(ROUTE.product, { id: book.pk_id, detailId: book.productDetailId }));
  };

  const askToUnbookmark = (book: Book) =>
    askToRemove(
      'library-unbookmark',
      LIBRARY_TEXT.removeBookmarkQuestion,
      () => void removeBookmark(book),
      false,
    );

  if (!signedIn) return <CentredText>{LIBRARY_TEXT.signInNeeded}</CentredText>;
  if (books.length === 0) return <CentredText>{LIBRARY_TEXT.noBookmarks}</CentredText>;
  return (
    <BookList books={books} label={LIBRARY_TEXT.bookmarksTitle} onOpen={open} onLongPress={askToUnbookmark} />
  );
}
