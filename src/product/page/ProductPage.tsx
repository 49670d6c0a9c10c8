/*
 * Shows one product's page, or a notice with a way back when the address names no stored product.
 * ProductPage settles that once, on its first render, and builds the state object that OpenProduct
 * shares with its parts through context. Scrolling is reported to that object, and the values read
 * back from its view shrink and fade the header. A pull at the top is tracked separately by
 * useStretch, which enlarges the bar. Both outcomes leave through useHeroBack, so the arrow and
 * the system back act alike.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage, useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { Nav, routeWithQuery, usePageArgs } from '../../core/navigation/navigation';
import { heroName, pushWithHero } from '../../core/navigation/hero';
import { useNotices } from '../../core/ui/notices';
import { useStoredValue } from '../../core/ui/useStoredValue';
import { PRODUCT_TEXT } from '../texts';
import { productArgs } from '../state/productArgs';
import { ProductPageContext } from '../state/ProductPageContext';
import { ProductPageState, readBook, showsTitle } from '../state/ProductPageState';
import type { ProductServices } from '../state/services';
import { ProductBar } from './ProductBar';
import { ProductHeader } from './ProductHeader';
import { ProductLower } from './ProductLower';
import { ProductTabs } from './ProductTabs';
import { useHeroBack } from './useHeroBack';
import { useExternalStore } from '../../core/helpers/externalStore';
import { EXPANDED_HEIGHT, headerScale, useStretch } from './useStretch';
import './productPage.css';
import { assetUrl } from '../../core/helpers/assetUrl';
import { ROUTE } from '../../core/navigation/routes';

/** The product page, with the services app hands it. */
export function ProductPage({ services }: { services: ProductServices }) {
  const query = usePageArgs();
  const notices = useNotices();
  // Its four values and its book once, from its own address: the page stays with that product and that
  // object for its whole life, whatever the catalogue's refresh writes meanwhile.
  const [page] = useState(() => {
    const args = productArgs(query);
    // A null key skips the lookup, so a book found here proves the key is present; the non-null
    // assertion below relies on that.
    const book = args.productPk === null ? null : readBook(args.productPk);
    return book
      ? new ProductPageState({ ...args, productPk: args.productPk! }, book, services, notices)
      : null;
  });
  // The branch cannot switch later, because the state above has no setter in use. OpenProduct can
  // therefore call its hooks without checking for a missing page.
  return page ? <OpenProduct page={page} /> : <MissingProduct />;
}

function OpenProduct({ page }: { page: ProductPageState }) {
  const router = useIonRouter();
  const cover = useRef<HTMLDivElement>(null);
  // Keeps one identity across renders: useHeroBack lists it as a dependency, and a new function
  // each time would re-register the system back listener. The ref is read only when called, so it
  // yields the element mounted then.
  const coverElement = useCallback(() => cover.current, []);
  const back = useHeroBack(page.heroTag, coverElement);

  // Pairs attach with close, so the state object is closed when the page unmounts, not when
  // another page merely covers it.
  useEffect(() => {
    page.attach();
    return () => page.close();
  }, [page]);

  // A flight to the cover page and back leaves the cover without its name; it gets it again here.
  useIonViewWillEnter(() => {
    const name = heroName(page.heroTag);
    if (name && cover.current) cover.current.style.setProperty('view-transition-name', name);
  });

  const dark = useStoredValue('Profile', 'theme') === 'dark';
  // Feeds headerScale below: offset 0 gives 1, 177 gives about 0.83, and 354 or more gives about
  // 0.67.
  const scrollOffset = useExternalStore(page.view, (view) => view.scrollOffset);
  const collapsed = useExternalStore(page.view, showsTitle);
  // Reads the offset from the store at each pointer event, not from the last render; a negative
  // overscroll also counts as the top. A 100 px pull gives a stretch of 50, so the bar is 460 high
  // and its background scales to about 1.12.
  const { stretch, pulling, handlers } = useStretch(() => page.view.get().scrollOffset <= 0);
  // The same tag goes into the address and the transition, so the cover page can be matched with
  // this picture.
  const openCover = () =>
    pushWithHero(
      router,
      routeWithQuery(ROUTE.productImage, { id: page.productPk, tag: page.heroTag }),
      page.heroTag,
      cover.current,
    );
  const openFullDescription = () => Nav.push(routeWithQuery(ROUTE.fullDescription, { id: page.productPk }));

  // ionScroll fires only with scrollEvents set. The pull handlers sit on the wrapper, so pointer
  // events bubbling up from the header, tabs and lower part reach them too.
  return (
    <ProductPageContext.Provider value={page}>
      <IonPage dir="rtl" className="pro-page" data-product={page.productPk}>
        <ProductBar onBack={back} />
        <IonContent fullscreen scrollEvents onIonScroll={(event) => page.scrolled(event.detail.scrollTop)}>
          <div className="pro-scroll" {...handlers}>
            <div
              className={[
                'pro-expanded',
                dark ? 'pro-expanded--dark' : '',
                pulling ? 'pro-expanded--pulling' : '',
              ].join(' ')}
              style={{ height: EXPANDED_HEIGHT + stretch }}
              data-stretch={stretch}
            >
              {/* Pulled down at the top, the bar grows and its background zooms. */}
              <div
                className="pro-expanded__ground"
                style={{ transform: `scale(${1 + stretch / EXPANDED_HEIGHT})` }}
              />
              {/* The header is the bar's title: it moves and shrinks as the bar collapses. */}
              <div
                className={collapsed ? 'pro-expanded__content pro-faded' : 'pro-expanded__content'}
                style={{ transform: `scale(${headerScale(scrollOffset)})` }}
              >
                <ProductHeader coverRef={cover} onOpenCover={openCover} />
              </div>
            </div>
            <ProductTabs onFullDescription={openFullDescription} />
            <ProductLower />
          </div>
        </IonContent>
      </IonPage>
    </ProductPageContext.Provider>
  );
}

/**
 * Defined at module level for a constant identity, as useHeroBack's dependencies need; there is no
 * picture to fly back.
 */
const noPicture = () => null;

/** A page opened for no product, or for one the stored catalogue does not hold. */
function MissingProduct() {
  const back = useHeroBack(null, noPicture);
  return (
    <IonPage dir="rtl" className="pro-page pro-page--missing">
      <header className="pro-missing__bar">
        <button type="button" className="pro-bar__button" aria-label={PRODUCT_TEXT.back} onClick={back}>
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
        <h1>{PRODUCT_TEXT.missingTitle}</h1>
      </header>
      <IonContent>
        <div className="pro-missing">
          <img src={assetUrl('images/nobook.png')} alt="" width={100} height={150} />
          <p role="alert">{PRODUCT_TEXT.missingMessage}</p>
          <button type="button" className="pro-missing__back" onClick={back}>
            {PRODUCT_TEXT.missingBack}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
