import { IonContent, IonPage, IonRippleEffect, useIonRouter } from '@ionic/react';
import { Nav, routeWithQuery, usePageArgs } from '../../core/navigation/navigation';
import { Constants } from '../../core/settings/Constants';
import { onApiHost } from '../../core/helpers/hostAddress';
import type { Book } from '../../core/records';
import { Store } from '../../core/store';
import { NetworkPicture } from '../../core/ui/NetworkPicture';
import { VirtualGrid } from '../../core/ui/VirtualGrid';
import { useScreenSize } from '../../core/ui/useScreenSize';
import { PageBar } from '../../core/ui/PageBar';
import { CATEGORY_TEXT } from './texts';
import './categories.css';
import { isMap } from '../../core/helpers/isMap';

/** What the walk needs of the `AllProducts` box. */
export interface ProductBox {
  get(key: string): unknown;
}

// One copy for the whole run of the app, shared by every opening of the page.
/** The products of the page being built, in the order found. */
export let categorized: Book[] = [];
/** The category list of the product being examined. */
export let inCategory: unknown = null;
/** The product being examined. */
export let cat: Book | null = null;

function idOf(item: unknown): string | null {
  const data = isMap(item) ? item.productData : undefined;
  const id = isMap(data) ? data.pk_id : undefined;
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

/**
 * Appends to `categorized` every product of the stored catalogue, in the server's order, once for each
 * of its category entries whose "title" is exactly `title`. A product without a stored category list or
 * without a stored `Book` is passed over, as is everything when no catalogue is stored yet.
 */
export function getProductsByCategories(title: string, box: ProductBox = Store.box('AllProducts')): void {
  const raw = box.get('AllProducts');
  if (!Array.isArray(raw)) return;
  for (const item of raw) {
    const id = idOf(item);
    if (id === null) continue;
    inCategory = box.get('Category:' + id);
    const book = box.get(id);
    cat = isMap(book) ? (book as unknown as Book) : null;
    if (cat === null || !Array.isArray(inCategory)) continue;
    for (const entry of inCategory) {
      if (isMap(entry) && entry.title === title) categorized.push(cat);
    }
  }
}

/** Works the page's list out afresh, so it never grows from one drawing or opening to the next. */
export function buildCategorized(title: string, box?: ProductBox): Book[] {
  categorized = [];
  getProductsByCategories(title, box);
  return categorized;
}

export interface SingleProdProps {
  title: string | null;
  /** The cover's address on the host; null when the product names no picture there. */
  cover: string | null;
  auther: string | null;
  translator: string | null;
  pk_id: string | null;
  productDetailId: string | null;
}

/** The six values a card takes from a product. */
export function singleProdProps(book: Book): SingleProdProps {
  return {
    title: book.title,
    cover: onApiHost(Constants.swagger_url_porde, book.moviePosterRoute ?? ''),
    auther: book.auther,
    translator: book.translator,
    pk_id: book.pk_id,
    productDetailId: book.productDetailId,
  };
}

/** Widths of a card's cover and text boxes on a screen `width` wide. */
export function cardSizes(width: number, height: number) {
  const narrow = width < 360;
  return {
    coverWidth: narrow ? 70 : width / 4.3,
    coverHeight: height / 5.3,
    textWidth: narrow ? 200 : 0.6 * width,
  };
}

function Cover({ url }: { url: string | null }) {
  return <NetworkPicture url={url} prefix="single-prod" />;
}

/** One product of a category: its cover, then its title, author and translator. */
export function SingleProd(props: SingleProdProps) {
  const { title, cover, auther, translator, pk_id, productDetailId } = props;
  const screen = useScreenSize();
  const size = cardSizes(screen.width, screen.height);
  const text = { width: size.textWidth };
  const open = () => Nav.push(routeWithQuery('/ProDetails', { id: pk_id, detailId: productDetailId }));
  return (
    <article className="single-prod" data-pk-id={pk_id ?? undefined}>
      <button type="button" className="single-prod__tap ion-activatable" onClick={open}>
        <div className="single-prod__cover" style={{ width: size.coverWidth, height: size.coverHeight }}>
          <Cover key={cover} url={cover} />
        </div>
        <div className="single-prod__texts">
          <div className="single-prod__title" style={text}>
            {title ?? ''}
          </div>
          <div style={{ height: 20 }} />
          <div className="single-prod__author" style={text}>
            {CATEGORY_TEXT.author + (auther ?? '')}
          </div>
          <div style={{ height: 5 }} />
          <div className="single-prod__translator" style={text}>
            {CATEGORY_TEXT.translator + (translator ?? '')}
          </div>
        </div>
        <IonRippleEffect />
      </button>
    </article>
  );
}

export interface CatAmatureProps {
  /** The category's title: shown in the title bar and matched exactly against the products' entries. */
  title: string;
}

/** The products of one category, pushed from the category page. */
export function Cat_amature({ title }: CatAmatureProps) {
  const router = useIonRouter();
  const books = buildCategorized(title);

  // Back closes this page and nothing more.
  const _onBackPressed = (): boolean => {
    if (router.canGoBack()) router.goBack();
    else Nav.replace('/main_screen?page=2', 'back');
    return true;
  };

  return (
    <IonPage dir="rtl" className="cat-amature">
      <div className="bar-page category-page">
        <PageBar title={title} backTo="/main_screen?page=2" onBack={_onBackPressed} />
        <IonContent className="bar-page__body cat-amature__body" scrollY={false}>
          {books.length === 0 ? (
            <div className="cat-amature__empty">{CATEGORY_TEXT.empty}</div>
          ) : (
            <VirtualGrid
              items={books}
              columns={1}
              cellClassName="cat-amature__item"
              className="cat-amature__list"
              renderCell={(book) => <SingleProd {...singleProdProps(book)} />}
            />
          )}
        </IonContent>
      </div>
    </IonPage>
  );
}

/** The route's screen: the title comes in the query of its own address. */
export function CatAmatureRoute() {
  return <Cat_amature title={usePageArgs().get('title') ?? ''} />;
}
