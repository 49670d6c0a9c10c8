import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useScreenSize } from '../../core/ui/useScreenSize';
import { useStoredValue } from '../../core/ui/useStoredValue';
import { useExternalStore, type ReadableStore } from '../../core/helpers/externalStore';
import { SECTION_VIEWS } from '../strips/sections';
import { TOP_LISTS, sectionInfo, type SectionName } from '../strips/topLists';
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

/** Whether a start-up download is still under way, told each time one ends. */
const downloads: ReadableStore<boolean> = { get: catalogueDownloading, subscribe: onCatalogueDownload };

export interface HomeProps {
  /** The side drawer, sliding over the element of id `contentId`; the main screen provides it. */
  drawer: ReactNode;
  /** The menu id of that drawer, opened by the title bar's menu button. */
  menuId: string;
  /** The id of the page's main part, unique to this page. */
  contentId: string;
}

/**
 * The catalogue's front page, drawn inside the main screen (or its own route). It watches what it shows
 * of the store, so values stored later (the start-up's downloads landing after the first drawing on a
 * slow network, a refresh) show as they arrive.
 */
export function Home({ drawer, menuId, contentId }: HomeProps) {
  const { height } = useScreenSize();
  const [, setSignedIn] = useState(false);
  const signedIn = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    // Once per page, also under React's development double-run of effects: no request goes out twice.
    if (started.current) return;
    started.current = true;
    startWork(() => {
      signedIn.current = true;
      setSignedIn(true);
    });
  }, []);

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await refreshProducts(signedIn.current);
    } catch (error) {
      console.log(
        'The product list was not refreshed:',
        error instanceof Error ? error.message : String(error),
      );
    } finally {
      event.detail.complete();
    }
  };

  const downloading = useExternalStore(downloads);
  const nothingShown = useStoredValue(TOP_LISTS.box, TOP_LISTS.key) === undefined && !downloading;
  const banners = useStoredValue(TOP_LISTS.box, 'Banner');
  const slider = useStoredValue(TOP_LISTS.box, 'Slider');
  const badge = basketBadge(useStoredValue('SaleBasket', 'basketCount'));
  const stripHeight = height / 4.2;
  const bannerHeight = height / 5;

  const section = (name: SectionName) => (
    <HomeSection section={sectionInfo(name)} Strip={SECTION_VIEWS[name].Strip} height={stripHeight} />
  );
  const banner = (position: number) => (
    <HomeBanner
      slot={bannerSlot(banners, position)}
      position={position}
      height={bannerHeight}
      tappable={position === 1}
    />
  );

  return (
    <div className="home-page" dir="rtl">
      {drawer}
      <div className="home-page__main" id={contentId}>
        <HomeTitleBar badge={badge} menuId={menuId} />
        <IonContent className="home-page__body">
          <IonRefresher slot="fixed" pullMin={PULL_DISTANCE} onIonRefresh={refresh}>
            <IonRefresherContent ref={thinSpinners} />
          </IonRefresher>
          <div className="home-page__list">
            {nothingShown && (
              <p className="home-page__empty" role="status">
                {HOME_TEXT.nothingCached}
              </p>
            )}
            <HomeSearchField />
            <HomeSlider source={sliderSource(slider)} height={height / 3} />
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
