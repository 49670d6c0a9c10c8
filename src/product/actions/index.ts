import { Nav } from '../../core/navigation/navigation';
import type { ProductPageState } from '../state/ProductPageState';
import { readAction } from './readAction';
import { readingPage } from './readingPage';
import { allComments, sendComment } from '../comments/commentActions';
import { bookmark, like, onRating, share } from './reactions';
import { ROUTE } from '../../core/navigation/routes';

/**
 * What each control of the product page does. The layout calls these with the open page; each action
 * changes the page's view through `page.update`, changes `currentBook` in place and stores it, and shows
 * its notices through `page.notice`.
 */
export interface ProductActions {
  bookmark(page: ProductPageState): void;
  like(page: ProductPageState): void;
  /** A new value of the star bar. */
  rate(page: ProductPageState, value: number): void;
  share(page: ProductPageState): void;
  /** The main button while the book is not on the device: buy it or fetch it. */
  main(page: ProductPageState): void;
  /** The main button once the book is in the `Download` box. */
  read(page: ProductPageState): void;
  sample(page: ProductPageState): void;
  sendComment(page: ProductPageState): void;
  allComments(page: ProductPageState): void;
  basket(page: ProductPageState): void;
}

export const productActions: ProductActions = {
  bookmark: (page) => void bookmark(page),
  like: (page) => void like(page),
  rate: (page, value) => void onRating(page, value),
  share: (page) => void share(page),
  main: (page) => void page.services.fetchBook(readingPage(page)),
  // The stored entry alone decides: no network, sign-in or ownership test.
  read: (page) => void readAction(page),
  sample: (page) => void page.services.fetchSample(readingPage(page)),
  sendComment,
  allComments,
  // The basket page is pushed without waiting for it.
  basket: () => Nav.push(ROUTE.basket),
};
