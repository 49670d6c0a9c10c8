import { Book } from '../../core/records';
import { isOnline } from '../../core/rest/app';
import { bookmarkCount, getComments, getSimilar } from '../../core/rest/product';
import { TOKEN_KEY } from '../../core/rest/token';
import { Store } from '../../core/store';
import { showEnterLoginPage } from '../../core/ui/appDialogs';
import { createExternalStore, type ExternalStore } from '../../core/helpers/externalStore';
import type { Notices } from '../../core/ui/notices';
import { Prefs } from '../../platform/preferences';
import { coverHeroTag, type ProductArgs } from './productArgs';
import type { ProductBasket, ProductServices } from './services';
import { ROUTE } from '../../core/navigation/routes';

/** The page's notices, 600 ms unless a caller says otherwise; a tap closes them. */
export const NOTICE_MS = 600;
/** Past this scroll offset the bar shows its collapsed title. */
export const COLLAPSE_OFFSET = 242;

/** What the open page shows that changes while it is open, apart from the book and the store's boxes. */
export interface ProductView {
  signedIn: boolean;
  /** 1 bookmarked, 0 not; null until the server has said. */
  bookmarkState: number | null;
  likeState: number | null;
  /** The sign-in state has been asked of the preferences store. */
  prefsReady: boolean;
  /** The comment field's text. */
  commentText: string;
  scrollOffset: number;
  /** The scroll view has been laid out: the collapse test holds only from then on. */
  scrollAttached: boolean;
}

/** The bar is collapsed: its title shows and the cover does not open. */
export function showsTitle(view: ProductView): boolean {
  return view.scrollAttached && view.scrollOffset > COLLAPSE_OFFSET;
}

/**
 * The Book under `productPk`, or null when the catalogue holds none. Each page reads it once, from its
 * own address: the page and its actions keep that object (the one the box held) for their whole life.
 */
export function readBook(productPk: string): Book | null {
  const stored = Store.box('AllProducts').get(productPk);
  return stored instanceof Book ? stored : null;
}

/**
 * One open product page: what it was opened with, its book, its view store and the services its actions
 * use. The actions change the view through `update` and the book in place, then `storeBook()`; the layout
 * follows both, the book through its key in the `AllProducts` box.
 */
export class ProductPageState {
  readonly productPk: string;
  readonly productDetailId: string | null;
  readonly listIndex: number | null;
  readonly heroPrefix: string | null;

  readonly currentBook: Book;
  readonly view: ExternalStore<ProductView>;
  /** The page's side of the basket. */
  readonly basket: ProductBasket;
  /** The comment field, for the send step to take its focus away. */
  commentField: HTMLElement | null = null;

  private closed = false;
  private opened = false;

  constructor(
    args: ProductArgs & { productPk: string },
    book: Book,
    readonly services: ProductServices,
    /** The page's own notices: they go when the page leaves the view. */
    private readonly notices: Notices,
  ) {
    this.productPk = args.productPk;
    this.productDetailId = args.productDetailId;
    this.listIndex = args.listIndex;
    this.heroPrefix = args.heroPrefix;
    this.currentBook = book;
    this.basket = services.newBasket();
    this.view = createExternalStore<ProductView>({
      signedIn: false,
      bookmarkState: null,
      likeState: book.isMyLike,
      prefsReady: false,
      commentText: '',
      scrollOffset: 0,
      scrollAttached: false,
    });
  }

  get heroTag(): string {
    return coverHeroTag(this.heroPrefix, this.productPk);
  }

  /** Changes what the page shows; an answer that comes after the page has closed still lands here. */
  update(changes: Partial<ProductView>): void {
    this.view.set({ ...this.view.get(), ...changes });
  }

  /** The page is on screen: the opening step's loads run, once for the life of the page. */
  attach(): void {
    this.closed = false;
    if (this.opened) return;
    this.opened = true;
    this.open();
  }

  /** The page has left: the actions tell nothing more. */
  close(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Puts `currentBook` back under the key it was read from. */
  storeBook(): Promise<void> {
    return Store.box('AllProducts').put(this.productPk, this.currentBook);
  }

  /** The sign-in prompt, which comes back to this product after the login. */
  showLoginPrompt(): void {
    showEnterLoginPage(ROUTE.product, this.productPk, this.productDetailId ?? '', this.listIndex as number);
  }

  /** A bottom notice of this page: one line in "Vazir", closed by a tap. */
  notice(text: string, durationMs = NOTICE_MS): void {
    this.notices.show(text, { durationMs, closeOnTap: true, fontFamily: 'Vazir' });
  }

  scrolled(offset: number): void {
    this.update({ scrollAttached: true, scrollOffset: offset });
  }

  typed(text: string): void {
    this.update({ commentText: text });
  }

  attachCommentField(field: HTMLElement | null): void {
    this.commentField = field;
  }

  /** The three loads of the opening step, none awaited. */
  private open(): void {
    this.services.dropOwnedEntry(this.currentBook);
    void this.loadSignInState();
    void this.loadSimilar();
    void this.loadComments();
  }

  /** Signed in or not from the stored token; for a signed-in user online, the bookmark state. */
  async loadSignInState(): Promise<void> {
    try {
      this.update({ prefsReady: true });
      const token = await Prefs.getString(TOKEN_KEY);
      if (token === null) {
        this.update({ signedIn: false });
        return;
      }
      this.update({ signedIn: true });
      if (!(await isOnline())) return;
      const count = await bookmarkCount(this.productPk);
      if (typeof count !== 'number') return;
      this.update({ bookmarkState: count });
    } catch (error) {
      logQuietly('bookmark state', error);
    }
  }

  private async loadSimilar(): Promise<void> {
    try {
      if (await isOnline()) {
        getSimilar(this.productPk).catch((error) => logQuietly('similar products', error));
      }
    } catch (error) {
      logQuietly('similar products', error);
    }
  }

  private async loadComments(): Promise<void> {
    try {
      const id = this.currentBook.productDetailId;
      if ((await isOnline()) && id) await getComments(id);
    } catch (error) {
      logQuietly('comments', error);
    }
  }
}

// None of the page's loads, and none of its requests that get no usable answer, tells the user it
// failed: the page goes on with what is stored.
export function logQuietly(what: string, error: unknown): void {
  console.log(`product page, ${what}:`, error instanceof Error ? error.message : String(error));
}
