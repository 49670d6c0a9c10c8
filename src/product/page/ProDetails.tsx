/*
 * Opens the page of one book, or a short notice with a way back when the address leads to no
 * stored book. The address is read and the book looked up once; the outcome is a long-lived page
 * object that is handed down through context. Scrolling is reported to that object, and its offset
 * returns at the next render as the scale of the header. The pull at the top is kept apart from
 * it, in a hook that supplies the extra height and the touch handlers.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage, useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { Nav, routeWithQuery, usePageArgs } from '../../core/navigation/navigation';
import { heroName, pushWithHero } from '../../core/navigation/hero';
import { Store } from '../../core/store';
import { useNotices } from '../../core/ui/notices';
import { T } from '../texts';
import { productArgs } from '../state/productArgs';
import { ProDetailsContext } from '../state/ProDetailsContext';
import { ProDetailsState } from '../state/ProDetailsState';
import { ProductBar } from './ProductBar';
import { ProductHeader } from './ProductHeader';
import { ProductLower } from './ProductLower';
import { ProductTabs } from './ProductTabs';
import { useHeroBack } from './useHeroBack';
import { EXPANDED_HEIGHT, headerScale, useStretch } from './useStretch';
import './productPage.css';
import { assetUrl } from '../../core/helpers/assetUrl';

/** The product page; it reads its four values once, from its own address. */
export function ProDetails() {
  const query = usePageArgs();
  // The number itself is never read; counting up only gives React a changed state, so that this
  // component renders again. The page object keeps its identity throughout, so wrapping
  // ProductPage in memo would stop these redraws from reaching it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const notices = useNotices();
  // The initializer keeps one page object for the life of the component; building it in the render
  // body would start from a new state at each redraw.
  const [page] = useState(() => {
    const args = productArgs(query);
    const book = args.productPk === null ? null : ProDetailsState.readBook(args.productPk);
    // The assertion on productPk holds because book is null whenever productPk is null.
    return book ? new ProDetailsState({ ...args, productPk: args.productPk! }, book, redraw, notices) : null;
  });
  return page ? <ProductPage page={page} /> : <MissingProduct />;
}

function ProductPage({ page }: { page: ProDetailsState }) {
  const router = useIonRouter();
  const cover = useRef<HTMLDivElement>(null);
  // Reads the ref when called, not when rendered, since the cover is not in the DOM during the
  // first render. useCallback gives the hook the same function at each redraw.
  const coverElement = useCallback(() => cover.current, []);
  const back = useHeroBack(page.heroTag, coverElement);

  // Attaching and closing are a pair tied to the page object, so leaving the screen closes it.
  // Under React's development strict mode the same object goes through attach, close and attach
  // again.
  useEffect(() => {
    page.attach();
    return () => page.close();
  }, [page]);

  // A flight to the cover page and back leaves the cover without its name; it gets it again here.
  useIonViewWillEnter(() => {
    const name = heroName(page.heroTag);
    if (name && cover.current) cover.current.style.setProperty('view-transition-name', name);
  });

  // Read at render time without a subscription, so a theme changed meanwhile shows at the next
  // redraw.
  const dark = Store.box('Profile').get('theme') === 'dark';
  // Passed as a function so that the hook can ask for the offset of the moment instead of the one
  // last rendered. The comparison also takes in negative offsets, which elastic scrolling can
  // report. The resulting stretch drives height and zoom in the same ratio: a stretch of half
  // EXPANDED_HEIGHT makes the bar 1.5 times as high and scales its background by 1.5.
  const { stretch, pulling, handlers } = useStretch(() => page.scrollOffset <= 0);
  // The tag goes out twice: to the flight, together with the cover element, and into the address,
  // where the cover page reads it to mark its own picture. Both ends must carry the same tag to be
  // matched.
  const openCover = () =>
    pushWithHero(
      router,
      routeWithQuery('/ProductImage', { id: page.productPk, tag: page.heroTag }),
      page.heroTag,
      cover.current,
    );
  // Only the id travels; the description page reads title and text from the stored book itself.
  const openFullDescription = () => Nav.push(routeWithQuery('/FullDescription', { id: page.productPk }));

  return (
    <ProDetailsContext.Provider value={page}>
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
                className={page.showTitle ? 'pro-expanded__content pro-faded' : 'pro-expanded__content'}
                style={{ transform: `scale(${headerScale(page.scrollOffset)})` }}
              >
                <ProductHeader coverRef={cover} onOpenCover={openCover} />
              </div>
            </div>
            <ProductTabs onFullDescription={openFullDescription} />
            <ProductLower />
          </div>
        </IonContent>
      </IonPage>
    </ProDetailsContext.Provider>
  );
}

/**
 * Defined outside the component, so it is the same function at each render.
 */
const noPicture = () => null;

/** A page opened for no product, or for one the stored catalogue does not hold. */
function MissingProduct() {
  // There is no cover here to fly back, hence the null tag and the function that returns no
  // element.
  const back = useHeroBack(null, noPicture);
  return (
    <IonPage dir="rtl" className="pro-page pro-page--missing">
      <header className="pro-missing__bar">
        <button type="button" className="pro-bar__button" aria-label={T.back} onClick={back}>
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
        <h1>{T.missingTitle}</h1>
      </header>
      <IonContent>
        <div className="pro-missing">
          <img src={assetUrl('images/nobook.png')} alt="" width={100} height={150} />
          <p role="alert">{T.missingMessage}</p>
          <button type="button" className="pro-missing__back" onClick={back}>
            {T.missingBack}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
