import type { Book } from '../../core/records';
import { Server } from '../../core/rest/Server';
import { Store } from '../../core/store';
import { basketBox, reportFailure } from './saleFile';

/** The keys that an accepted code leaves and that every add and removal takes away again. */
export const DISCOUNT_KEYS = ['totalInvoicePrice', 'discountCode', 'discount'] as const;

export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether the basket box holds a value (not null) under `key`. */
export function stored(key: string): boolean {
  const value = basketBox().get(key);
  return value !== undefined && value !== null;
}

/**
 * The basket's books, in the stored catalogue's order, and "basketCount" stored with their number. A
 * product id in the basket whose product is not in the stored catalogue is neither listed nor counted,
 * and stays in the box.
 */
export function basketBooks(): Book[] {
  const products = Store.box('AllProducts');
  const raw = products.get('AllProducts');
  const books: Book[] = [];
  if (Array.isArray(raw)) {
    for (const item of raw) {
      const data = isMap(item) ? item.productData : undefined;
      const id = isMap(data) ? data.pk_id : undefined;
      if (typeof id !== 'string' && typeof id !== 'number') continue;
      const book = products.get(String(id)) as Book | undefined;
      if (!book || typeof book !== 'object' || book.pk_id === null) continue;
      if (stored(book.pk_id)) books.push(book);
    }
  }
  // The count is written only when it changes: the page builds often, and the value is the same.
  if (basketBox().get('basketCount') !== books.length) {
    basketBox().put('basketCount', books.length).catch(reportFailure('Basket count not stored:'));
  }
  return books;
}

/** A book's price for the total: a free book, or one whose price is not a number, counts 0. */
export function priceOf(book: Book): number {
  return typeof book.price === 'number' && Number.isFinite(book.price) ? book.price : 0;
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
  writes.push(basket.delete('invoiceId'));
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
    return { reply: await new Server().checkPaymentStatus(invoiceId) };
  } catch (error) {
    reportFailure('Pending invoice not checked:')(error);
    return null;
  }
}
