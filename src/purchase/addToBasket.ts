import type { Book } from '../core/records';
import { Store } from '../core/store';
import { showAddedToSale } from '../core/ui/appDialogs';
import { basketBooks, basketBox, reportFailure } from '../core/basket/basket';
import {
  askInvoiceStatus,
  isPaidReply,
  keepInvoiceBooks,
  settleInvoice,
  storedInvoiceId,
} from '../core/basket/invoice';
import { DISCOUNT_KEYS } from './basketStore';

/**
 * The product page's side of the basket: one per product page, holding the page's own copy of the
 * basket's books. `addToBasket` puts the page's book into the basket, after looking for a pending
 * invoice that the gateway may have paid since.
 */
export class ProductBasket {
  /** The basket's books as the page last read them, in catalogue order. */
  books: Book[] = [];

  /** Reads the basket's books again: a new list every time. */
  readBasket(): void {
    this.books = basketBooks();
  }

  /**
   * Puts `currentBook` (stored under `productPk`) into the basket. What does not wait for the server
   * happens before this returns, so the caller can redraw at once; the promise settles when a pending-invoice
   * check started here has ended (a caller may redraw again then, for the badge).
   */
  addToBasket(currentBook: Book, productPk: string): Promise<void> {
    if (storedInvoiceId() !== null) return this.addAfterInvoiceCheck(currentBook, productPk);
    if (currentBook.isMyPurchase === 0) {
      Store.box('AllProducts').put(productPk, currentBook).catch(reportFailure('Book not stored:'));
      showAddedToSale(false);
      return Promise.resolve();
    }
    this.add(currentBook, productPk);
    showAddedToSale(true);
    return Promise.resolve();
  }

  /** The add itself: the book in the basket, the discount of an earlier basket dropped, the count stored. */
  private add(currentBook: Book, productPk: string): void {
    currentBook.isMyPurchase = 0;
    Store.box('AllProducts').put(productPk, currentBook).catch(reportFailure('Book not stored:'));
    basketBox().put(productPk, productPk).catch(reportFailure('Basket entry not stored:'));
    basketBox()
      .deleteAll([...DISCOUNT_KEYS])
      .catch(reportFailure('Discount not cleared:'));
    this.readBasket();
  }

  /**
   * The pending-invoice check of an add, sent without a connection test. Paid: the invoice's books become
   * owned and the page's book is left for the next tap; anything else: the book is added, and stays out of
   * the pending invoice. A failed request changes nothing.
   */
  async addAfterInvoiceCheck(currentBook: Book, productPk: string): Promise<void> {
    this.readBasket();
    const answer = await askInvoiceStatus();
    if (answer === null) return;
    if (isPaidReply(answer.reply)) {
      await settleInvoice(answer.invoiceId, answer.reply);
      this.readBasket();
      return;
    }
    keepInvoiceBooks(this.books);
    this.add(currentBook, productPk);
    showAddedToSale(true);
  }
}
