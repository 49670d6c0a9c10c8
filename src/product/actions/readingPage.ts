import type { ProDetailsState } from '../state/ProDetailsState';
import type { BookPage } from '../../downloads/bookFetch';

/** What the book and sample buttons take from an open product page, read at the moment of the tap. */
export function readingPage(page: ProDetailsState): BookPage {
  return {
    context: page,
    productPk: page.productPk,
    signedIn: page.signedIn,
    currentBook: page.currentBook,
    prefsReady: page.prefs !== null,
    checkConnectionInternet: () => page.checkConnectionInternet(),
    redraw: () => page.redraw(),
    addToCard: async () => {
      const settled = page.basket.addToCard(page.currentBook, page.productPk, page);
      page.redraw();
      await settled;
    },
    showLoginPrompt: () => page.showLoginPrompt(),
  };
}
