import type { Book } from '../core/records';
import { buyProduct } from '../core/rest/purchase';
import { showNotice } from '../core/ui/notices';
import { isMap } from '../core/helpers/isMap';
import { basketBox, reportFailure } from '../core/basket/basket';
import { invoiceEntries } from '../core/basket/invoice';
import { unowned } from './basketStore';
import { shownText } from '../core/helpers/shownText';
import { basketSession, discountCodeText, updateBasketSession } from './basketSession';
import { isPaymentAddress } from './paymentAddress';
import { SALE_TEXT } from './texts';

/** One purchase reply, read once: what the dialogs show and store. */
export type PurchaseOutcome =
  | { kind: 'accepted'; invoice: Invoice; paymentUrl: string | null; books: Book[] }
  | { kind: 'refused'; msg1: string }
  /** A reply that cannot be used as it is; nothing of it is stored. */
  | { kind: 'unusable'; message: string }
  | { kind: 'failed' };

export interface Invoice {
  totalPrice: number;
  discountPrice: unknown;
  totalInvoicePrice: unknown;
  invoiceId: string;
  discountType: unknown;
}

let running: Promise<unknown> | null = null;

/** Tells the user that the request of an earlier tap is still on its way. */
export function showBusy(): void {
  showNotice(SALE_TEXT.busy, { durationMs: 3000, closeOnTap: true });
}

/**
 * The purchase request, with the basket's books and the code field's text as it is now; the reply is
 * kept in the session. Only taps call it, and while one request runs a second call sends nothing and
 * gives null.
 */
export function sendPurchase(books: Book[]): Promise<unknown> | null {
  if (running !== null) return null;
  const request = buyProduct(books, discountCodeText.get()).then((reply) => {
    updateBasketSession({ reply });
    return reply;
  });
  running = request;
  const done = () => {
    if (running === request) running = null;
  };
  request.then(done, done);
  return request;
}

/**
 * A refusal's words as the server gave them, cut to what a dialog shows; anything but text gets the
 * plain refusal instead.
 */
const refusal = (value: unknown) =>
  typeof value === 'string' ? shownText(value) : SALE_TEXT.refusedWithoutWords;

/** Reads a reply: accepted with a usable invoice, refused with the server's words, or unusable. */
export function readReply(reply: unknown, books: Book[] = []): PurchaseOutcome {
  if (!isMap(reply)) return { kind: 'unusable', message: SALE_TEXT.badAnswer };
  if (reply.code !== '00000000') return { kind: 'refused', msg1: refusal(reply.msg1) };
  const data = reply.invoiceData;
  if (!isMap(data)) return { kind: 'unusable', message: SALE_TEXT.badAnswer };
  const { totalPrice, invoiceId } = data;
  if (typeof totalPrice !== 'number' || !Number.isFinite(totalPrice))
    return { kind: 'unusable', message: SALE_TEXT.badAnswer };
  if (typeof invoiceId !== 'string' && typeof invoiceId !== 'number')
    return { kind: 'unusable', message: SALE_TEXT.badAnswer };
  let paymentUrl: string | null = null;
  if (data.paymentUrl !== undefined && data.paymentUrl !== null) {
    if (!isPaymentAddress(data.paymentUrl)) {
      console.error('The payment page address was refused:', JSON.stringify(data.paymentUrl));
      return { kind: 'unusable', message: SALE_TEXT.badPaymentAddress };
    }
    paymentUrl = data.paymentUrl as string;
  }
  const info = data.discountInfo;
  return {
    kind: 'accepted',
    invoice: {
      totalPrice,
      discountPrice: data.discountPrice ?? null,
      totalInvoicePrice: data.totalInvoicePrice ?? null,
      invoiceId: String(invoiceId),
      discountType: isMap(info) ? (info.discountType ?? null) : null,
    },
    paymentUrl,
    books,
  };
}

/** Sends the request and reads its reply; a request that fails gives "failed". Null: a request was already running. */
export function requestOutcome(): Promise<PurchaseOutcome> | null {
  // A book that became owned since the page was built is not paid for again.
  const books = unowned(basketSession.get().books);
  const request = sendPurchase(books);
  if (request === null) return null;
  return request.then(
    (reply) => readReply(reply, books),
    (error: unknown) => {
      console.log('Purchase request failed:', error instanceof Error ? error.message : String(error));
      return { kind: 'failed' } as const;
    },
  );
}

/**
 * What every accepted reply leaves: the total becomes the invoice's until the next build, its figures, id
 * and the books it was issued for are stored (with `extra`, in this order after the discount), the code
 * field is emptied, and its payment page, if any, is kept.
 */
export function takeInvoice(
  outcome: Extract<PurchaseOutcome, { kind: 'accepted' }>,
  extra: { discountCode?: string; discountType?: unknown } = {},
): void {
  const { invoice } = outcome;
  const values: Record<string, unknown> = { discount: invoice.discountPrice };
  if ('discountCode' in extra) values.discountCode = extra.discountCode;
  values.totalInvoicePrice = invoice.totalInvoicePrice;
  Object.assign(values, invoiceEntries(invoice.invoiceId, outcome.books));
  if ('discountType' in extra) values.discountType = extra.discountType;
  basketBox().putAll(values).catch(reportFailure('Invoice not stored:'));
  discountCodeText.set('');
  updateBasketSession({
    total: invoice.totalPrice,
    ...(outcome.paymentUrl === null ? {} : { paymentUrl: outcome.paymentUrl }),
  });
}
