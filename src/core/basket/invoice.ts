import { Book } from '../records';
import { Store } from '../store';
import { checkPaymentStatus } from '../rest/purchase';
import { getAllProductsSignedIn } from '../rest/catalogue';
import { isMap } from '../helpers/isMap';
import { basketBooks, basketBox, reportFailure } from './basket';

// The pending invoice, as every payment check reads and completes it: the home page after a return from
// the gateway, the basket page and the product page's add all settle it here, so a paid invoice is
// completed once and the same way wherever its status is read first.

const INVOICE_ID_KEY = 'invoiceId';

/**
 * The product ids the pending invoice was issued for, stored beside "invoiceId": a book put into the
 * basket after the invoice is not paid by it. An invoice stored before this key existed has none.
 */
const INVOICE_BOOKS_KEY = 'invoiceBooks';

/** The stored invoice id as the requests send it, or null when none is stored. */
export function storedInvoiceId(): string | null {
  const value = basketBox().get(INVOICE_ID_KEY);
  return value === undefined || value === null ? null : String(value);
}

/** What the stored list of the invoice's books says. */
export interface InvoiceBooks {
  /** The usable product ids it names, once each, in its order; null when no list is stored at all. */
  ids: string[] | null;
  /**
   * Whether the list lost something (an entry that is no product id, or a value that is no list): what
   * it stood for is then not guessed, and the server's signed-in catalogue says what is owned.
   */
  damaged: boolean;
}

/** A product id as the catalogue keys it: a text that is not empty, or a whole number that is not negative. */
function usableId(entry: unknown): string | null {
  if (typeof entry === 'string') return entry === '' ? null : entry;
  if (typeof entry === 'number' && Number.isSafeInteger(entry) && entry >= 0) return String(entry);
  return null;
}

/** Reads the stored value of "invoiceBooks"; `undefined` is an invoice stored before the list existed. */
export function readInvoiceBooks(value: unknown): InvoiceBooks {
  if (value === undefined) return { ids: null, damaged: false };
  if (!Array.isArray(value)) return { ids: [], damaged: true };
  const ids: string[] = [];
  let damaged = false;
  for (const entry of value as unknown[]) {
    const id = usableId(entry);
    if (id === null) damaged = true;
    else if (!ids.includes(id)) ids.push(id);
  }
  return { ids, damaged };
}

function storedInvoiceBooks(): InvoiceBooks {
  return readInvoiceBooks(basketBox().get(INVOICE_BOOKS_KEY));
}

function idsOf(books: readonly Book[]): string[] {
  return books.flatMap((book) => (book.pk_id === null ? [] : [book.pk_id]));
}

/** The entries that store an accepted invoice: its id and the books it was issued for. */
export function invoiceEntries(invoiceId: string, books: readonly Book[]): Record<string, unknown> {
  return { [INVOICE_ID_KEY]: invoiceId, [INVOICE_BOOKS_KEY]: idsOf(books) };
}

/**
 * An invoice stored without its list is taken to be for `books`, the basket before a later add, so the
 * added book stays out of it. A list already stored, whole or damaged, is left as it is.
 */
export function keepInvoiceBooks(books: readonly Book[]): void {
  if (storedInvoiceBooks().ids !== null || storedInvoiceId() === null) return;
  basketBox().put(INVOICE_BOOKS_KEY, idsOf(books)).catch(reportFailure('Invoice books not stored:'));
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
export async function askInvoiceStatus(): Promise<{ invoiceId: string; reply: unknown } | null> {
  const invoiceId = storedInvoiceId();
  if (invoiceId === null) return null;
  try {
    return { invoiceId, reply: await checkPaymentStatus(invoiceId) };
  } catch (error) {
    reportFailure('Pending invoice not checked:')(error);
    return null;
  }
}

/**
 * Paid books: each leaves the basket as an owned book, written back to the catalogue, and the invoice is
 * forgotten even when no book is left, so a paid invoice is never reported again. The invoice's keys go
 * first: the store's value changes at once, so a check whose answer comes next finds nothing to complete.
 */
export async function ownBooks(books: readonly Book[]): Promise<void> {
  const basket = basketBox();
  const products = Store.box('AllProducts');
  const writes: Promise<unknown>[] = [basket.deleteAll([INVOICE_ID_KEY, INVOICE_BOOKS_KEY])];
  for (const book of books) {
    if (book.pk_id === null) continue;
    writes.push(basket.delete(book.pk_id));
    book.isMyPurchase = 1;
    writes.push(products.put(book.pk_id, book));
  }
  await Promise.all(writes).catch(reportFailure('A paid invoice was not stored whole:'));
  basketBooks();
}

/** The catalogue's books of `ids`; an id the catalogue does not hold is passed over. */
function catalogueBooks(ids: readonly string[]): Book[] {
  const products = Store.box('AllProducts');
  const books: Book[] = [];
  for (const id of ids) {
    const book = products.get(id);
    if (book instanceof Book && !books.includes(book)) books.push(book);
  }
  return books;
}

/**
 * Completes the stored invoice when `reply`, the answer to a status request for `invoiceId`, says it is
 * paid: the books it was issued for become owned (an invoice stored without its list: the books in the
 * basket now), they leave the basket and the count follows. When the list is damaged nothing is taken
 * to be owned by guess: the signed-in catalogue is asked for again and the basket then drops what it
 * says is owned. True when this call completed the invoice; false for any other answer, or when the
 * invoice is no longer the stored one (another check completed it first, or a new one replaced it).
 */
export async function settleInvoice(invoiceId: string, reply: unknown): Promise<boolean> {
  if (!isPaidReply(reply) || storedInvoiceId() !== invoiceId) return false;
  const list = storedInvoiceBooks();
  await ownBooks(list.ids === null ? basketBooks() : catalogueBooks(list.ids));
  if (list.damaged) {
    try {
      await getAllProductsSignedIn(0);
    } catch (error) {
      reportFailure('The catalogue was not asked again after a paid invoice:')(error);
    }
    basketBooks();
  }
  return true;
}
