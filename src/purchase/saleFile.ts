import type { Book } from '../core/records';
import type { Json } from '../core/rest/Server';
import { Store } from '../core/store';

/**
 * The basket's values that outlive an opening of the page: every opening shares them, and they last
 * for the whole run of the app.
 */
export const saleFile: {
  /** The basket's books in the stored catalogue's order; replaced at every build of the page. */
  sale_basket: Book[];
  /** The sum of their prices, or the invoice's "totalPrice" after an accepted request until the next build. */
  total: number;
  /** The decoded reply of the last purchase request. */
  response: Json | undefined;
  /** The payment page that the last reply carrying one gave. */
  url: string | null;
} = { sale_basket: [], total: 0, response: undefined, url: null };

/** A text field's content held outside the field, so a typed code survives the dialog and the page. */
export class TextHolder {
  private value = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The discount-code field's text, created once. */
export const _discountCode = new TextHolder();

const pageListeners = new Set<() => void>();

/** Asks every open basket page to build itself again. */
export function rebuildSalePage(): void {
  for (const listener of [...pageListeners]) listener();
}

export function onSalePageRebuild(listener: () => void): () => void {
  pageListeners.add(listener);
  return () => pageListeners.delete(listener);
}

/** Clears the code field and builds the page again, as every completed purchase does. */
export function emptyCodeField(): void {
  _discountCode.clear();
  rebuildSalePage();
}

export function reportFailure(what: string) {
  return (error: unknown) => console.log(what, error instanceof Error ? error.message : String(error));
}

export const basketBox = () => Store.box('SaleBasket');
