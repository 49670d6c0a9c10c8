import { Book } from '../../core/records';
import { Server } from '../../core/rest/Server';
import { TOKEN_KEY } from '../../core/rest/token';
import { Store } from '../../core/store';
import { Dialogs } from '../../core/ui/Dialogs';
import type { Notices } from '../../core/ui/notices';
import { Prefs } from '../../platform/preferences';
import { ProductBasket } from '../../purchase/addToBasket';
import { dropOwnedEntry } from '../../purchase/basketStore';
import { coverHeroTag, type ProductArgs } from './productArgs';

/** The page's notices, 600 ms unless a caller says otherwise; a tap closes them. */
export const NOTICE_MS = 600;
/** Past this scroll offset the bar shows its collapsed title. */
export const COLLAPSE_OFFSET = 242;

/**
 * What one open product page keeps, and the services its actions use. The actions change the fields
 * (and `currentBook` in place), store what they changed and call `redraw()`.
 */
export class ProDetailsState {
  readonly productPk: string;
  readonly productDetailId: string | null;
  readonly listIndex: number | null;
  readonly heroPrefix: string | null;

  /** Read once from the `AllProducts` box; the very object the box holds. */
  readonly currentBook: Book;
  signedIn = false;
  /** 1 bookmarked, 0 not; null until the server has said. */
  bookmarkState: number | null = null;
  likeState: number | null;
  /** The preferences store, once `get_pref` has reached it. */
  prefs: typeof Prefs | null = null;
  /** The page's side of the basket: its copy of the basket's books and the add of this book. */
  readonly basket = new ProductBasket();
  /** The comment field's text, and a second holder emptied with it. */
  commentText = '';
  commentSecond = '';
  /** The comment field, for the send step to take its focus away. */
  commentField: HTMLElement | null = null;
  scrollOffset = 0;
  /** The scroll view has been laid out: the collapse test holds only from then on. */
  scrollAttached = false;

  private closed = false;
  private opened = false;

  constructor(
    args: ProductArgs & { productPk: string },
    book: Book,
    private readonly onRedraw: () => void,
    /** The page's own notices: they go when the page leaves the view. */
    private readonly notices: Notices,
  ) {
    this.productPk = args.productPk;
    this.productDetailId = args.productDetailId;
    this.listIndex = args.listIndex;
    this.heroPrefix = args.heroPrefix;
    this.currentBook = book;
    this.likeState = book.isMyLike;
  }

  /** The Book under `productPk`, or null when the catalogue holds none. */
  static readBook(productPk: string): Book | null {
    const stored = Store.box('AllProducts').get(productPk);
    return stored instanceof Book ? stored : null;
  }

  get heroTag(): string {
    return coverHeroTag(this.heroPrefix, this.productPk);
  }

  /** The bar is collapsed: its title shows and the cover does not open. */
  get showTitle(): boolean {
    return this.scrollAttached && this.scrollOffset > COLLAPSE_OFFSET;
  }

  /** Redraws the page; nothing happens once it has closed. */
  redraw(): void {
    if (!this.closed) this.onRedraw();
  }

  /** The page is on screen: the opening step's loads run, once for the life of the page. */
  attach(): void {
    this.closed = false;
    if (this.opened) return;
    this.opened = true;
    this.open();
  }

  /** Answers that come after the page has closed are stored by the services but change nothing here. */
  close(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  checkConnectionInternet(): Promise<boolean> {
    return new Server().checkConnectionInternet();
  }

  /** Puts `currentBook` back under the key it was read from. */
  storeBook(): Promise<void> {
    return Store.box('AllProducts').put(this.productPk, this.currentBook);
  }

  /** The sign-in prompt, which comes back to this product after the login. */
  showLoginPrompt(): void {
    new Dialogs().showEnterLoginPage(
      null,
      '/ProDetails',
      this.productPk,
      this.productDetailId ?? '',
      this.listIndex as number,
    );
  }

  /** A bottom notice of this page: one line in "Vazir", closed by a tap. */
  notice(text: string, durationMs = NOTICE_MS): void {
    this.notices.show(text, { durationMs, closeOnTap: true, fontFamily: 'Vazir' });
  }

  /** Every change of the scroll offset redraws the page: the collapse test depends on it. */
  scrolled(offset: number): void {
    this.scrollAttached = true;
    this.scrollOffset = offset;
    this.redraw();
  }

  typed(text: string): void {
    this.commentText = text;
    this.redraw();
  }

  attachCommentField(field: HTMLElement | null): void {
    this.commentField = field;
  }

  commentDispose(): void {
    this.commentText = '';
    this.commentSecond = '';
    this.redraw();
  }

  /** The three loads of the opening step, none awaited. */
  private open(): void {
    // An owned book is never bought again: an entry left in the basket for it goes.
    if (dropOwnedEntry(this.currentBook)) this.redraw();
    void this.get_pref();
    void this.getMySimilar();
    void this.getComments();
  }

  /** Signed in or not from the stored token; for a signed-in user online, the bookmark state. */
  async get_pref(): Promise<void> {
    try {
      this.prefs = Prefs;
      const token = await Prefs.getString(TOKEN_KEY);
      if (token === null) {
        this.signedIn = false;
        return;
      }
      this.signedIn = true;
      this.redraw();
      if (!(await this.checkConnectionInternet())) return;
      const count = await new Server().isMyFavorite(this.productPk);
      if (typeof count !== 'number') return;
      this.bookmarkState = count;
      this.redraw();
    } catch (error) {
      logQuietly('bookmark state', error);
    }
  }

  async getMySimilar(): Promise<void> {
    try {
      if (await this.checkConnectionInternet()) {
        new Server().getMySimilar(this.productPk).catch((error) => logQuietly('similar products', error));
      }
    } catch (error) {
      logQuietly('similar products', error);
    }
  }

  async getComments(): Promise<void> {
    try {
      const id = this.currentBook.productDetailId;
      if ((await this.checkConnectionInternet()) && id) await new Server().getComments(id);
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
