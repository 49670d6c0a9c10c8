import { Book } from '../core/records';
import { Store } from '../core/store';
import { downloadBox } from '../core/records/openAppStore';

function productId(entry: unknown): string | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const data = (entry as { productData?: unknown }).productData;
  if (typeof data !== 'object' || data === null) return null;
  const id = (data as { pk_id?: unknown }).pk_id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

/**
 * Walks the stored catalogue in the server's order and hands over each entry's stored `Book`. An
 * entry whose `Book` is missing, or that has no product id, is passed over; no stored list walks nothing.
 */
export function eachStoredBook(visit: (book: Book) => void): void {
  const box = Store.box('AllProducts');
  const raw = box.get('AllProducts');
  if (!Array.isArray(raw)) return;
  for (const entry of raw) {
    const id = productId(entry);
    if (id === null) continue;
    const book = box.get(id);
    if (book instanceof Book) visit(book);
  }
}

export const isOwned = (book: Book): boolean => book.isMyPurchase === 1;
export const isBookmarked = (book: Book): boolean => book.isFavorite === 1;

/** The stored books that `keep` accepts, in the catalogue's order. */
export function storedBooksWhere(keep: (book: Book) => boolean): Book[] {
  const books: Book[] = [];
  eachStoredBook((book) => {
    if (keep(book)) books.push(book);
  });
  return books;
}

/** The library's counts: owned books first, bookmarked books second; one book may be in both. */
export async function boxchange(): Promise<[number, number]> {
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
