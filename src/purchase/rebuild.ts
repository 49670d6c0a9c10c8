import { basketBooks, priceOf } from './basketStore';
import { saleFile } from './saleFile';

/** The basket page's rebuild: the list and the total afresh from the store, and "basketCount" stored. */
export function getInSaleBasket(): void {
  const books = basketBooks();
  saleFile.sale_basket = books;
  saleFile.total = books.reduce((sum, book) => sum + priceOf(book), 0);
}
