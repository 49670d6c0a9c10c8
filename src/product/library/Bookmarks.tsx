import { useEffect, useReducer, useRef, useState } from 'react';
import { IonSpinner, useIonViewDidEnter } from '@ionic/react';
import type { Book } from '../../core/records';
import { Nav, routeWithQuery } from '../../core/navigation/navigation';
import { Prefs } from '../../platform/preferences';
import { askToRemove } from './askToRemove';
import { BookList } from './BookList';
import { BOOKMARKS_ROUTE, takeBookmarksWait, type BookmarksResult } from './bookmarksWait';
import { favorite } from './favorite';
import { isBookmarked, storedBooksWhere } from './libraryBooks';
import { CentredText, ListPage } from './ListPage';
import { LIBRARY_TEXT } from './texts';

/** The bookmarked books, in the stored catalogue's order. */
async function getFavorite(): Promise<Book[]> {
  return storedBooksWhere(isBookmarked);
}

type Wait = ((result: BookmarksResult) => void) | null;

/**
 * The wait of the library page that pushed this page, taken once; leaving the page ends it with true.
 * React's development re-run of effects mounts the page again at once, which is not a closing.
 */
function useLibraryWait() {
  const wait = useRef<Wait | undefined>(undefined);
  const mounted = useRef<object | null>(null);
  useEffect(() => {
    if (wait.current === undefined) wait.current = takeBookmarksWait();
    const mount = {};
    mounted.current = mount;
    return () => {
      queueMicrotask(() => {
        if (mounted.current !== mount) return;
        wait.current?.(true);
        wait.current = null;
      });
    };
  }, []);
  /** Ends the wait with no result, as a page that replaces itself does. */
  return () => {
    wait.current?.(undefined);
    wait.current = null;
  };
}

/** Bookmarks: the bookmarked books; a tap opens one, a long press offers to take its bookmark off. */
export function Product_favorit() {
  const [signedIn, setSignedIn] = useState(false);
  const [build, rebuild] = useReducer((n: number) => n + 1, 0);
  const [books, setBooks] = useState<Book[] | null>(null);
  const visiting = useRef(false);
  const endWait = useLibraryWait();

  useEffect(() => {
    // get_pref: the page keeps the sign-in it found, even when a refused removal drops the token.
    Prefs.getString('user.api_token').then(
      (token) => {
        if (token !== null) setSignedIn(true);
      },
      (error: unknown) => console.log('sign-in token not read:', error),
    );
  }, []);

  // Every build reads the bookmarks anew.
  useEffect(() => {
    let newest = true;
    void getFavorite().then((list) => {
      if (newest) setBooks(list);
    });
    return () => {
      newest = false;
    };
  }, [build, signedIn]);

  // Back from a product: a fresh page shows the bookmarks as they stand after the visit.
  useIonViewDidEnter(() => {
    if (!visiting.current) return;
    visiting.current = false;
    endWait();
    Nav.replace(BOOKMARKS_ROUTE);
  });

  const open = (book: Book) => {
    visiting.current = true;
    Nav.push(routeWithQuery('/ProDetails', { id: book.pk_id, detailId: book.productDetailId }));
  };

  const askToUnbookmark = (book: Book) =>
    askToRemove(
      'library-unbookmark',
      LIBRARY_TEXT.removeBookmarkQuestion,
      () => void favorite(book, rebuild),
      false,
    );

  let body;
  if (!signedIn) body = <CentredText>{LIBRARY_TEXT.signInNeeded}</CentredText>;
  else if (books === null)
    body = (
      <CentredText>
        <IonSpinner name="circular" />
      </CentredText>
    );
  else if (books.length === 0) body = <CentredText>{LIBRARY_TEXT.noBookmarks}</CentredText>;
  else
    body = (
      <BookList
        books={books}
        label={LIBRARY_TEXT.bookmarksTitle}
        onOpen={open}
        onLongPress={askToUnbookmark}
      />
    );
  return (
    <ListPage title={LIBRARY_TEXT.bookmarksTitle} className="bookmarks">
      {body}
    </ListPage>
  );
}
