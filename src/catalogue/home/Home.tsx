import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { Store } from '../../core/store';
import { useScreenSize } from '../../core/ui/useScreenSize';
import { SECTION_VIEWS } from '../strips/sections';
import { sectionInfo, type SectionName } from '../strips/topLists';
import { HomeBanner } from './HomeBanner';
import { HomeSearchField } from './HomeSearchField';
import { HomeSection } from './HomeSection';
import { HomeSlider } from './HomeSlider';
import { HomeTitleBar } from './HomeTitleBar';
import { bannerSlot, basketBadge, sliderSource } from './homeData';
import { refreshProducts, startWork } from './homeStart';
import { thinSpinners } from './thinSpinners';
import { HOME_TEXT } from './texts';
import { catalogueDownloading, onCatalogueDownload } from '../../core/rest/catalogueDownloads';
import './home.css';

/** How far the page is pulled down before it lets go to refresh. */
const PULL_DISTANCE = 40;

export interface HomeProps {
  /** The side drawer, sliding over the element of id `contentId`; the main screen provides it. */
  drawer: ReactNode;
  /** The menu id of that drawer, opened by the title bar's menu button. */
  menuId: string;
  /** The id of the page's main part, unique to this page. */
  contentId: string;
}

/**
 * The catalogue's front page, drawn inside the main screen (or its own route). It reads the store each time
 * it is drawn and does not watch it: new values show at the next drawing.
 */
export function Home({ drawer, menuId, contentId }: HomeProps) {
  const { height } = useScreenSize();
  const [, setSignedIn] = useState(false);
  const signedIn = useRef(false);
  const [, setRevision] = useState(0);
  const started = useRef(false);

  useEffect(() => {
    // Once per page, also under React's development double-run of effects: no request goes out twice.
    if (started.current) return;
    started.current = true;
    startWork(null, () => {
      signedIn.current = true;
      setSignedIn(true);
    });
  }, []);

  // The start-up's downloads may land after the page is first drawn (a first start on a slow network):
  // the page is drawn again as each one ends, rather than waiting for the user to come back to it.
  useEffect(() => onCatalogueDownload(() => setRevision((n) => n + 1)), []);

  const _refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await refreshProducts(signedIn.current);
      setRevision((n) => n + 1);
    } catch (error) {
      console.log(
        'The product list was not refreshed:',
        error instanceof Error ? error.message : String(error),
      );
    } finally {
      event.detail.complete();
    }
  };

  const top = Store.box('TopProducts');
  const nothingShown = top.get('TopProducts') === undefined && !catalogueDownloading();
  const banners = top.get('Banner');
  const badge = basketBadge(Store.box('SaleBasket').get('basketCount'));
  const stripHeight = height / 4.2;
  const bannerHeight = height / 5;

  const section = (name: SectionName) => (
    <HomeSection
      section={sectionInfo(name)}
      Strip={SECTION_VIEWS[name].Strip}
      hdb={top}
      height={stripHeight}
    />
  );
  const banner = (position: number) => (
    <HomeBanner slot={bannerSlot(banners, position)} height={bannerHeight} tappable={position === 1} />
  );

  return (
    <div className="home-page" dir="rtl">
      {drawer}
      <div className="home-page__main" id={contentId}>
        <HomeTitleBar badge={badge} menuId={menuId} />
        <IonContent className="home-page__body">
          <IonRefresher slot="fixed" pullMin={PULL_DISTANCE} onIonRefresh={_refresh}>
            <IonRefresherContent ref={thinSpinners} />
          </IonRefresher>
          <div className="home-page__list">
            {nothingShown && (
              <p className="home-page__empty" role="status">
                {HOME_TEXT.nothingCached}
              </p>
            )}
            <HomeSearchField />
            <HomeSlider source={sliderSource(top.get('Slider'))} height={height / 3} />
            {section('newest')}
            {section('bestseller')}
            {banner(0)}
            {banner(1)}
            {banner(2)}
            {section('free')}
            {banner(3)}
            {section('favorite')}
            {section('mostRated')}
            {banner(4)}
            {section('mostViewed')}
          </div>
        </IonContent>
      </div>
    </div>
  );
}
