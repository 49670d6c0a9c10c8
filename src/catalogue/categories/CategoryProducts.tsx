import { IonContent, IonPage, IonRippleEffect, useIonRouter } from '@ionic/react';
import { Nav, routeWithQuery, usePageArgs } from '../../core/navigation/navigation';
import { apiHost } from '../../core/settings/settings';
import { onApiHost } from '../../core/helpers/hostAddress';
import { catalogueItemId, type Book } from '../../core/records';
import { Store } from '../../core/store';
import { NetworkPicture } from '../../core/ui/NetworkPicture';
import { VirtualGrid } from '../../core/ui/VirtualGrid';
import { useScreenSize } from '../../core/ui/useScreenSize';
import { TitleBar } from '../../core/ui/TitleBar';
import { useStoredValue } from '../../core/ui/useStoredValue';
import { CATEGORY_TEXT } from './texts';
import '../../core/covers/bookCard.css';
import './categories.css';
import { isMap } from '../../core/helpers/isMap';
import { mainScreenPage, ROUTE } from '../../core/navigation/routes';

/** What the walk needs of the `AllProducts` box. */
export interface ProductBox {
  get(key: string): unknown;
}

/**
 * Every product of the stored catalogue, in the server's order, once for each of its category entries
 * whose "title" is exactly `title`: a new list at each call. A product without a stored category list or
 * without a stored `Book` is passed over, as is everything when no catalogue is stored yet.
 */
export function productsInCategory(title: string, box: ProductBox = Store.box('AllProducts')): Book[] {
  const found: Book[] = [];
  const raw = box.get('AllProducts');
  if (!Array.isArray(raw)) return found;
  for (const item of raw) {
    const id = catalogueItemId(item);
    if (id === null) continue;
    const entries = box.get('Category:' + id);
    const book = box.get(id);
    if (!isMap(book) || !Array.isArray(entries)) continue;
    for (const entry of entries) {
      if (isMap(entry) && entry.title === title) found.push(book as unknown as Book);
    }
  }
  return found;
}

export interface CategoryProductCardProps {
  title: string | null;
  /** The cover's address on the host; null when the product names no picture there. */
  cover: string | null;
  auther: string | null;
  translator: string | null;
  pk_id: string | null;
  productDetailId: string | null;
}

/** The six values a card takes from a product. */
export function cardFields(book: Book): CategoryProductCardProps {
  return {
    title: book.title,
    cover: onApiHost(apiHost, book.moviePosterRoute ?? ''),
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
export function CategoryProductCard(props: CategoryProductCardProps) {
  const { title, cover, auther, translator, pk_id, productDetailId } = props;
  const screen = useScreenSize();
  const size = cardSizes(screen.width, screen.height);
  const text = { width: size.textWidth };
  const open = () => Nav.push(routeWithQuery(ROUTE.product, { id: pk_id, detailId: productDetailId }));
  return (
    <article className="single-prod" data-pk-id={pk_id ?? undefined}>
      <button type="button" className="single-prod__tap ion-activatable" onClick={open}>
        <div className="single-prod__cover" style={{ width: size.coverWidth, height: size.coverHeight }}>
          <Cover key={cover} url={cover} />
        </div>
        <div className="single-prod__texts book-card-texts">
          <div className="single-prod__title book-card-line" style={text}>
            {title ?? ''}
          </div>
          <div className="single-prod__author book-card-line book-card-line--author" style={text}>
            {CATEGORY_TEXT.author + (auther ?? '')}
          </div>
          <div className="single-prod__translator book-card-line book-card-line--translator" style={text}>
            {CATEGORY_TEXT.translator + (translator ?? '')}
          </div>
        </div>
        <IonRippleEffect />
      </button>
    </article>
  );
}

export interface CategoryProductsProps {
  /** The category's title: shown in the title bar and matched exactly against the products' entries. */
  title: string;
}

/** The products of one category, pushed from the category page. */
export function CategoryProducts({ title }: CategoryProductsProps) {
  const router = useIonRouter();
  // Redraws when the catalogue is stored anew: its one write carries the list, the books and their
  // category lists together.
  useStoredValue('AllProducts', 'AllProducts');
  const books = productsInCategory(title);

  // Back closes this page and nothing more.
  const goBack = (): boolean => {
    if (router.canGoBack()) router.goBack();
    else Nav.replace(mainScreenPage(2), 'back');
    return true;
  };

  return (
    <IonPage dir="rtl" className="cat-amature">
      <div className="bar-page category-page">
        <TitleBar look="raised" title={title} backTo={mainScreenPage(2)} onBack={goBack} />
        <IonContent className="bar-page__body cat-amature__body" scrollY={false}>
          {books.length === 0 ? (
            <div className="cat-amature__empty">{CATEGORY_TEXT.empty}</div>
          ) : (
            <VirtualGrid
              items={books}
              columns={1}
              cellClassName="cat-amature__item"
              className="cat-amature__list"
              renderCell={(book) => <CategoryProductCard {...cardFields(book)} />}
            />
          )}
        </IonContent>
      </div>
    </IonPage>
  );
}

/** The route's screen: the title comes in the query of its own address. */
export function CategoryProductsRoute() {
  return <CategoryProducts title={usePageArgs().get('title') ?? ''} />;
}
