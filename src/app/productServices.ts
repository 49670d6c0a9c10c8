import { mainAction, sampleAction, type BookPage } from '../downloads/bookFetch';
import { ProductBasket } from '../purchase/addToBasket';
import { dropOwnedEntry } from '../purchase/basketStore';
import type { ProductServices, ReadingPage } from '../product/state/services';

/** The product page as the fetch buttons take it. */
function bookPage(page: ReadingPage): BookPage {
  return {
    productPk: page.productPk,
    signedIn: page.signedIn,
    currentBook: page.currentBook,
    prefsReady: page.prefsReady,
    isOnline: page.isOnline,
    addToBasket: page.addToBasket,
    showLoginPrompt: page.showLoginPrompt,
  };
}

/** The basket and the book fetching the product page uses, from the purchase and downloads screens. */
export const productServices: ProductServices = {
  newBasket() {
    const basket = new ProductBasket();
    return { addToBasket: (book, productPk) => basket.addToBasket(book, productPk) };
  },
  dropOwnedEntry,
  fetchBook: (page) => mainAction(bookPage(page)),
  fetchSample: (page) => sampleAction(bookPage(page)),
};
