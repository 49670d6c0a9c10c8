/*
 * Builds and sends a purchase, and asks for an invoice's payment status. The body mixes the given
 * books with values kept in the basket box, and the answer is decoded before the token is rotated
 * or dropped, so a body that is not JSON changes nothing.
 */
import type { Book } from '../records';
import { Store } from '../store';
import { AUTH_FAILED_MSG, dropToken, rotateToken, signedIn, withTokenRules } from './token';
import { JSON_TYPE, decodeJson, isMap, segment, type Json } from './http';

/**
 * Only undefined and null fall back; a stored empty text, 0 or false is kept.
 */
function storedOr(value: unknown, fallback: unknown): unknown {
  return value === undefined || value === null ? fallback : value;
}

/** The purchase body; the basket's stored values are read now. */
export function purchaseBody(books: Book[], code: string): Record<string, unknown> {
  if (!Array.isArray(books)) throw new TypeError('purchase: the books must be a list');
  if (typeof code !== 'string') throw new TypeError('purchase: the discount code must be a text');
  // Each list entry counts once, so the same book given twice makes two entries.
  const products = books.map((book) => ({ productId: book.pk_id, count: 1 }));
  const basket = Store.box('SaleBasket');
  const invoiceId = storedOr(basket.get('invoiceId'), '');
  // A given code wins over the stored one.
  if (code !== '') {
    return { invoiceId, checkDiscount: '1', discountCode: code, details: 'MPP', products };
  }
  return {
    invoiceId,
    checkDiscount: '0',
    discountCode: storedOr(basket.get('discountCode'), null),
    details: 'MPP',
    paymentType: 'cash',
    products,
  };
}

export async function buyProduct(books: Book[], code: string): Promise<Json> {
  const body = purchaseBody(books, code);
  const answer = await signedIn('POST', 'customer/product/buyProduct/', JSON_TYPE, { json: body });
  const decoded = decodeJson(answer);
  if (answer.status === 200) {
    console.log(JSON.stringify(decoded));
    await rotateToken(answer);
  } else if (isMap(decoded) && decoded.msg === AUTH_FAILED_MSG) {
    // Here the message decides, not the status: a 500 with it drops the token, a 401 with another
    // text keeps it.
    await dropToken();
  }
  return decoded;
}

export async function checkPaymentStatus(invoiceId: string): Promise<Json> {
  return withTokenRules(
    await signedIn('GET', 'customer/product/getInvoiceStatusById/' + segment(invoiceId), null),
  );
}
