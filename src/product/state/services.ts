import type { Book } from '../../core/records';

/** The page's side of the basket: one per open product page. */
export interface ProductBasket {
  /**
   * Puts the page's book (stored under `productPk`) into the basket. What does not wait for the server
   * is done before this returns; the promise settles once a pending-invoice check started here has ended.
   */
  addToBasket(book: Book, productPk: string): Promise<void>;
}

/** What the book and sample buttons hand over of the open page, read at the moment of the tap. */
export interface ReadingPage {
  productPk: string;
  signedIn: boolean;
  /** The very object the `AllProducts` box holds. */
  currentBook: Book;
  /** The page has reached its preferences; until then a tap on the sample button does nothing. */
  prefsReady: boolean;
  isOnline(): Promise<boolean>;
  /** The basket hand-over for a book that is not owned. */
  addToBasket(): Promise<void>;
  /** The page's own sign-in prompt, coming back to this product. */
  showLoginPrompt(): void;
}

/**
 * What the product page needs from the rest of the app: the basket and the fetching of books live in
 * other screens, so app hands them in. The page draws what these change from the store, so none of them
 * is asked to redraw it.
 */
export interface ProductServices {
  newBasket(): ProductBasket;
  /** An owned book is never bought again: an entry left in the basket for it goes. */
  dropOwnedEntry(book: Book): void;
  /** The main button while the book is not on the device: buy it or fetch it. */
  fetchBook(page: ReadingPage): Promise<void>;
  /** The sample button: open the saved sample, or fetch it first. */
  fetchSample(page: ReadingPage): Promise<void>;
}
