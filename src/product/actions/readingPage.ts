import { isOnline } from '../../core/rest/app';
import type { ProductPageState } from '../state/ProductPageState';
import type { ReadingPage } from '../state/services';

/** What the book and sample buttons take from an open product page, read at the moment of the tap. */
export function readingPage(page: ProductPageState): ReadingPage {
  const { signedIn, prefsReady } = page.view.get();
  return {
    productPk: page.productPk,
    signedIn,
    currentBook: page.currentBook,
    prefsReady,
    isOnline,
    addToBasket: () => page.basket.addToBasket(page.currentBook, page.productPk),
    showLoginPrompt: () => page.showLoginPrompt(),
  };
}
