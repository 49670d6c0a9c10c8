import { Book, catalogueItemId } from '../core/records';
import { Store } from '../core/store';
import { downloadBox } from '../core/records/openAppStore';
import type { ReadableStore } from '../core/helpers/externalStore';

/** The product ids of the stored catalogue's list, in its order. */
function storedIds(): string[] {
  const raw = Store.box('AllProducts').get('AllProducts');
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((entry) => {
    const id = catalogueItemId(entry);
    return id === null ? [] : [id];
  });
}

/**
 * The stored catalogue as components read it: a number that changes whenever its list or one of the
 * books it lists may have changed, so a list drawn from the store follows every write.
 */
const storedCatalogue: ReadableStore<number> = {
  get() {
    const box = Store.box('AllProducts');
    return storedIds().reduce(
      (latest, id) => Math.max(latest, box.revision(id)),
      box.revision('AllProducts'),
    );
  },
  subscribe(listener) {
    const box = Store.box('AllProducts');
    let books: (() => void)[] = [];
    const watchBooks = () => {
      for (const stop of books) stop();
      books = storedIds().map((id) => box.watch(id, listener));
    };
    const stopList = box.watch('AllProducts', () => {
      watchBooks();
      listener();
    });
    watchBooks();
    return () => {
      stopList();
      for (const stop of books) stop();
    };
  },
};

/**
 * Walks the stored catalogue in the server's order and hands over each entry's stored `Book`. An
 * entry whose `Book` is missing, or that has no product id, is passed over; no stored list walks nothing.
 */
export function eachStoredBook(visit: (book: Book) => void): void {
  const box = Store.box('AllProducts');
  const raw = box.get('AllProducts');
  if (!Array.isArray(raw)) return;
  for (const entry of raw) {
    const id = catalogueItemId(entry);
    if (id === null) continue;
    const book = box.get(id);
    if (book instanceof Book) visit(book);
  }
}

const isOwned = (book: Book): boolean => book.isMyPurchase === 1;
const isBookmarked = (book: Book): boolean => book.isFavorite === 1;

/** The stored books that `keep` accepts, in the catalogue's order. */
function storedBooksWhere(keep: (book: Book) => boolean): Book[] {
  const books: Book[] = [];
  eachStoredBook((book) => {
    if (keep(book)) books.push(book);
  });
  return books;
}

/** The owned books, in the catalogue's order. */
export const ownedBooks = (): Book[] => storedBooksWhere(isOwned);

/** The bookmarked books, in the catalogue's order. */
export const bookmarkedBooks = (): Book[] => storedBooksWhere(isBookmarked);

/**
 * The bookmarked books as components read them: the same list until the stored catalogue changes, then
 * a new one.
 */
export const bookmarkList: ReadableStore<Book[]> = (() => {
  let seen: { box: unknown; revision: number } | null = null;
  let list: Book[] = [];
  return {
    get() {
      const box = Store.box('AllProducts');
      const revision = storedCatalogue.get();
      if (seen === null || seen.box !== box || seen.revision !== revision) {
        seen = { box, revision };
        list = bookmarkedBooks();
      }
      return list;
    },
    subscribe: (listener) => storedCatalogue.subscribe(listener),
  };
})();

/** The library's counts: owned books first, bookmarked books second; one book may be in both. */
export function libraryCounts(): [number, number] {
  let owned = 0;
  let bookmarked = 0;
  eachStoredBook((book) => {
    if (isOwned(book)) owned++;
    if (isBookmarked(book)) bookmarked++;
  });
  return [owned, bookmarked];
}

/** Whether the whole book is stored on the device. */
export function isStored(pkId: string | null): boolean {
  return pkId !== null && downloadBox().containsKey(pkId);
}
