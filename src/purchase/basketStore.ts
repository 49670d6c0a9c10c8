import type { Book } from '../core/records';
import { Store } from '../core/store';
import { isMap } from '../core/helpers/isMap';
import { basketBooks, basketBox, reportFailure, stored } from '../core/basket/basket';

/** The keys that an accepted code leaves and that every add and removal takes away again. */
export const DISCOUNT_KEYS = ['totalInvoicePrice', 'discountCode', 'discount'] as const;

/** Whether the stored record of `book` says it is owned: such a book is never bought again. */
export function isOwned(book: Book): boolean {
  if (book.isMyPurchase === 1) return true;
  const record = book.pk_id === null ? undefined : (Store.box('AllProducts').get(book.pk_id) as unknown);
  return isMap(record) && record.isMyPurchase === 1;
}

/**
 * The product page's reading of its own book: an owned book whose entry is still in the basket leaves
 * it, and the count follows. True when the basket changed.
 */
export function dropOwnedEntry(book: Book): boolean {
  if (book.pk_id === null || book.isMyPurchase !== 1 || !stored(book.pk_id)) return false;
  basketBox().delete(book.pk_id).catch(reportFailure('Owned book not taken out of the basket:'));
  basketBooks();
  return true;
}

/** The books of `books` that may be sent for payment: none that the store says is owned. */
export function unowned(books: readonly Book[]): Book[] {
  return books.filter((book) => !isOwned(book));
}

/** A book's price for the total: a free book, or one whose price is not a number, counts 0. */
export function priceOf(book: Book): number {
  return typeof book.price === 'number' && Number.isFinite(book.price) ? book.price : 0;
}

/** Takes one book out of the basket; the book is then neither in the basket nor owned, also after a restart. */
export function removeFromBasket(book: Book): Promise<unknown> {
  const keys = [...(book.pk_id === null ? [] : [book.pk_id]), ...DISCOUNT_KEYS];
  book.isMyPurchase = null;
  const writes: Promise<unknown>[] = [basketBox().deleteAll(keys)];
  if (book.pk_id !== null) writes.push(Store.box('AllProducts').put(book.pk_id, book));
  return Promise.all(writes).catch(reportFailure('The removal was not stored whole:'));
}
