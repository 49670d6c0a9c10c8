import { Book } from '../core/records';
import { checkPaymentStatus } from '../core/rest/purchase';
import { Store } from '../core/store';
import { isMap } from '../core/helpers/isMap';

export const basketBox = () => Store.box('SaleBasket');

/** A store write nobody waits for: its failure is told on the console and changes nothing else. */
export function reportFailure(what: string) {
  return (error: unknown) => console.log(what, error instanceof Error ? error.message : String(error));
}

/** The keys that an accepted code leaves and that every add and removal takes away again. */
export const DISCOUNT_KEYS = ['totalInvoicePrice', 'discountCode', 'discount'] as const;

/**
 * The product ids the pending invoice was issued for, stored beside "invoiceId": a book put into the
 * basket after the invoice is not paid by it. An invoice stored before this key existed has none.
 */
export const INVOICE_BOOKS_KEY = 'invoiceBooks';

/** Whether the basket box holds a value (not null) under `key`. */
export function stored(key: string): boolean {
  const value = basketBox().get(key);
  return value !== undefined && value !== null;
}

/** Whether the stored record of `book` says it is owned: such a book is never bought again. */
export function isOwned(book: Book): boolean {
  if (book.isMyPurchase === 1) return true;
  const record = book.pk_id === null ? undefined : (Store.box('AllProducts').get(book.pk_id) as unknown);
  return isMap(record) && record.isMyPurchase === 1;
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
      const data = isMap(item) ? item.productData : undefined;
      const id = isMap(data) ? data.pk_id : undefined;
      if (typeof id !== 'string' && typeof id !== 'number') continue;
      const book = products.get(String(id)) as Book | undefined;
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

/** The product ids stored as the pending invoice's books; null when the invoice has no such list. */
export function storedInvoiceBooks(): string[] | null {
  const value = basketBox().get(INVOICE_BOOKS_KEY);
  if (!Array.isArray(value)) return null;
  if (!value.every((id) => typeof id === 'string' || typeof id === 'number')) return null;
  return value.map(String);
}

/** The ids of `books`, to be stored as the invoice's books. */
export function idsOf(books: readonly Book[]): string[] {
  return books.flatMap((book) => (book.pk_id === null ? [] : [book.pk_id]));
}

/**
 * The books a paid invoice completes: those it was issued for, as the catalogue holds them. An
 * invoice stored without its list completes `basket`, the books in the basket now.
 */
export function invoiceBooks(basket: readonly Book[]): Book[] {
  const ids = storedInvoiceBooks();
  if (ids === null) return [...basket];
  const products = Store.box('AllProducts');
  const books: Book[] = [];
  for (const id of ids) {
    const book = products.get(id);
    if (book instanceof Book && !books.includes(book)) books.push(book);
  }
  return books;
}

/**
 * A paid invoice: each book leaves the basket as an owned book, written back to the catalogue. The
 * invoice is forgotten even when no book is left, so a paid invoice is never reported again.
 */
export function completePaid(books: readonly Book[]): Promise<unknown> {
  const basket = basketBox();
  const products = Store.box('AllProducts');
  const writes: Promise<unknown>[] = [];
  for (const book of books) {
    if (book.pk_id === null) continue;
    writes.push(basket.delete(book.pk_id));
    book.isMyPurchase = 1;
    writes.push(products.put(book.pk_id, book));
  }
  writes.push(basket.deleteAll(['invoiceId', INVOICE_BOOKS_KEY]));
  return Promise.all(writes).catch(reportFailure('A paid invoice was not stored whole:'));
}

/** Takes one book out of the basket; the book is then neither in the basket nor owned, also after a restart. */
export function removeFromBasket(book: Book): Promise<unknown> {
  const keys = [...(book.pk_id === null ? [] : [book.pk_id]), ...DISCOUNT_KEYS];
  book.isMyPurchase = null;
  const writes: Promise<unknown>[] = [basketBox().deleteAll(keys)];
  if (book.pk_id !== null) writes.push(Store.box('AllProducts').put(book.pk_id, book));
  return Promise.all(writes).catch(reportFailure('The removal was not stored whole:'));
}

/** The stored invoice id as the requests send it, or null when none is stored. */
export function storedInvoiceId(): string | null {
  const value = basketBox().get('invoiceId');
  return value === undefined || value === null ? null : String(value);
}

/** Whether an invoice-status answer says the invoice has been paid. */
export function isPaidReply(reply: unknown): boolean {
  return (
    isMap(reply) &&
    reply.code === '00000000' &&
    isMap(reply.data) &&
    reply.data.paid_status === 'PAID_SUCCESS'
  );
}

/**
 * Asks for the stored invoice's status, without a connection test. Null when no invoice is stored or
 * the request failed (reported on the console): then nothing may change.
 */
export async function askInvoiceStatus(): Promise<{ reply: unknown } | null> {
  const invoiceId = storedInvoiceId();
  if (invoiceId === null) return null;
  try {
    return { reply: await checkPaymentStatus(invoiceId) };
  } catch (error) {
    reportFailure('Pending invoice not checked:')(error);
    return null;
  }
}
