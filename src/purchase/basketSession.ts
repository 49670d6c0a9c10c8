import type { Book } from '../core/records';
import type { Json } from '../core/rest/http';
import { createExternalStore } from '../core/helpers/externalStore';
import { basketBooks } from '../core/basket/basket';
import { priceOf } from './basketStore';

/**
 * The basket as its page shows it, shared by every opening of the page for the whole run of the app.
 * `refreshBasket` builds it again from the store; the purchase replies change the rest.
 */
export interface BasketSession {
  /** The basket's books in the stored catalogue's order. */
  books: readonly Book[];
  /** The sum of their prices, or the invoice's "totalPrice" after an accepted request until the next refresh. */
  total: number;
  /** The decoded reply of the last purchase request. */
  reply: Json | undefined;
  /** The payment page that the last reply carrying one gave. */
  paymentUrl: string | null;
}

export const basketSession = createExternalStore<BasketSession>({
  books: [],
  total: 0,
  reply: undefined,
  paymentUrl: null,
});

/** The discount-code field's text, kept outside the field so a typed code survives the dialog and the page. */
export const discountCodeText = createExternalStore('');

export function updateBasketSession(change: Partial<BasketSession>): void {
  basketSession.set({ ...basketSession.get(), ...change });
}

/**
 * The list and the total afresh from the store. Reading the basket also stores "basketCount" and takes
 * owned books out, so this runs when the basket may have changed, never while a component draws.
 */
export function refreshBasket(): void {
  const books = basketBooks();
  updateBasketSession({ books, total: books.reduce((sum, book) => sum + priceOf(book), 0) });
}

/** Clears the code field and refreshes the basket, as every completed purchase does. */
export function emptyCodeField(): void {
  discountCodeText.set('');
  refreshBasket();
}
