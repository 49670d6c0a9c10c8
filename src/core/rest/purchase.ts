import type { Book } from '../records';
import { Store } from '../store';
import { connectivity } from '../../platform/network';
import { AUTH_FAILED_MSG, dropToken, rotateToken, signedIn, withTokenRules } from './token';
import {
  JSON_TYPE,
  baseUrl,
  decodeJson,
  expectMap,
  headerSets,
  isMap,
  segment,
  send,
  type Json,
} from './http';

/** Shows the update offer; the app-wide dialogs provide it. */
export type UpdatePrompt = (context: unknown, version: string, forceUpdate: boolean) => void;

let defaultUpdatePrompt: UpdatePrompt | null = null;

/** The prompt `versionChecker` uses when its caller passes none. */
export function setUpdatePrompt(prompt: UpdatePrompt | null): void {
  defaultUpdatePrompt = prompt;
}

export async function checkConnectionInternet(): Promise<boolean> {
  const link = await connectivity();
  return link === 'wifi' || link === 'mobile';
}

function storedOr(value: unknown, fallback: unknown): unknown {
  return value === undefined || value === null ? fallback : value;
}

/** The purchase body; the basket's stored values are read now. */
export function purchaseBody(books: Book[], code: string): Record<string, unknown> {
  if (!Array.isArray(books)) throw new TypeError('purchase: the books must be a list');
  if (typeof code !== 'string') throw new TypeError('purchase: the discount code must be a text');
  const products = books.map((book) => ({ productId: book.pk_id, count: 1 }));
  const basket = Store.box('SaleBasket');
  const invoiceId = storedOr(basket.get('invoiceId'), '');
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
    await dropToken();
  }
  return decoded;
}

export async function checkPaymentStatus(invoiceId: string): Promise<Json> {
  return withTokenRules(
    await signedIn('GET', 'customer/product/getInvoiceStatusById/' + segment(invoiceId), null),
  );
}

/** Offers an update when the server answers with one; the server alone decides whether there is one. */
export async function versionChecker(
  context: unknown,
  version: string,
  showUpdate: UpdatePrompt | null = defaultUpdatePrompt,
): Promise<Json> {
  if (!(await checkConnectionInternet())) return null;
  const answer = await send('POST', baseUrl() + 'root/base_data/versionManagement/', headerSets.public(), {
    form: { version },
  });
  const decoded = decodeJson(answer);
  if (answer.status !== 200) return null;
  const data = expectMap(decoded, 'version check').data;
  if (data === undefined || data === null) return null;
  const offer = expectMap(data, 'version check');
  if (typeof offer.version !== 'string') throw new TypeError('version check: "version" is not a text');
  if (typeof offer.forceUpdate !== 'boolean')
    throw new TypeError('version check: "forceUpdate" is not a truth value');
  showUpdate?.(context, offer.version, offer.forceUpdate);
  return data;
}
