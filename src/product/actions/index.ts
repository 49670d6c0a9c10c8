import { Nav } from '../../core/navigation/navigation';
import type { ProDetailsState } from '../state/ProDetailsState';
import { mainAction, sampleAction } from '../../downloads/bookFetch';
import { readAction } from './readAction';
import { readingPage } from './readingPage';
import { allComments, sendComment } from '../comments/commentActions';
import { bookmark, like, onRating, share } from './reactions';

/**
 * What each control of the product page does. The layout calls these with the open page; each action
 * reads and changes the page's state (`currentBook` in place, then `storeBook()`), shows its notices
 * through `page.notice` and asks for `page.redraw()` when the page must show a change.
 */
export interface ProductActions {
  bookmark(page: ProDetailsState): void;
  like(page: ProDetailsState): void;
  /** A new value of the star bar. */
  rate(page: ProDetailsState, value: number): void;
  share(page: ProDetailsState): void;
  /** The main button while the book is not on the device: buy it or fetch it. */
  main(page: ProDetailsState): void;
  /** The main button once the book is in the `Download` box. */
  read(page: ProDetailsState): void;
  sample(page: ProDetailsState): void;
  sendComment(page: ProDetailsState): void;
  allComments(page: ProDetailsState): void;
  basket(page: ProDetailsState): void;
}

export const productActions: ProductActions = {
  bookmark: (page) => void bookmark(page),
  like: (page) => void like(page),
  rate: (page, value) => void onRating(page, value),
  share: (page) => void share(page),
  main: (page) => void mainAction(readingPage(page)),
  // The stored entry alone decides: no network, sign-in or ownership test.
  read: (page) => void readAction(page),
  sample: (page) => void sampleAction(readingPage(page)),
  sendComment,
  allComments,
  // The basket page is pushed without waiting for it and without redrawing this page.
  basket: () => Nav.push('/Sale'),
};
