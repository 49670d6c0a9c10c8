import { catalogueItemId, type Book } from '../records';
import { Store } from '../store';

export const basketBox = () => Store.box('SaleBasket');

/** A store write nobody waits for: its failure is told on the console and changes nothing else. */
export function reportFailure(what: string) {
  return (error: unknown) => console.log(what, error instanceof Error ? error.message : String(error));
}

/** Whether the basket box holds a value (not null) under `key`. */
export function stored(key: string): boolean {
  const value = basketBox().get(key);
  return value !== undefined && value !== null;
}

function storeCount(count: number): void {
  // Written only when it changes: the page builds often, and the value is the same.
  if (basketBox().get('basketCount') !== count) {
    basketBox().put('basketCount', count).catch(reportFailure('Basket count not stored:'));
  }
}

/**
 * The basket's books, in the stored catalogue's order, and "basketCount" stored with their number. A
 * product id in the basket whose product is not in the stored catalogue is neither listed nor counted,
 * and stays in the box. A book the catalogue now says is owned (bought elsewhere, or completed by an
 * invoice) is neither listed nor counted, and its entry leaves the basket.
 */
export function basketBooks(): Book[] {
  const products = Store.box('AllProducts');
  const raw = products.get('AllProducts');
  const books: Book[] = [];
  const owned: string[] = [];
  if (Array.isArray(raw)) {
    for (const item of raw) {
      const id = catalogueItemId(item);
      if (id === null) continue;
      const book = products.get(id) as Book | undefined;
      if (!book || typeof book !== 'object' || book.pk_id === null) continue;
      if (!stored(book.pk_id)) continue;
      if (book.isMyPurchase === 1) owned.push(book.pk_id);
      else books.push(book);
    }
  }
  if (owned.length > 0) {
    basketBox().deleteAll(owned).catch(reportFailure('Owned books not taken out of the basket:'));
  }
  storeCount(books.length);
  return books;
}
