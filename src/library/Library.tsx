import { useEffect, useState } from 'react';
import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { TitleBar } from '../core/ui/TitleBar';
import { Nav } from '../core/navigation/navigation';
import { useScreenSize } from '../core/ui/useScreenSize';
import { Prefs } from '../platform/preferences';
import { libraryCounts } from './libraryBooks';
import { pushBookmarks } from './bookmarksWait';
import { LIBRARY_TEXT } from './texts';
import './library.css';
import { assetUrl } from '../core/helpers/assetUrl';
import { ROUTE } from '../core/navigation/routes';

const REFRESH_MS = 100;

function CountTile({
  className,
  icon,
  text,
  count,
  iconSize,
  onTap,
}: {
  className: string;
  icon: string;
  text: string;
  count: number;
  iconSize: number;
  onTap: () => void;
}) {
  return (
    <button type="button" className={`library-tile library-tile--count ${className}`} onClick={onTap}>
      <span className="library-tile__icon" style={{ height: iconSize, width: iconSize }} data-icon={icon} />
      <span className="library-tile__text">{text}</span>
      <span className="library-tile__badge">{String(count)}</span>
    </button>
  );
}

/**
 * The library: how many books the user owns and has bookmarked, and the way to both lists. `routed`:
 * shown as a route of its own, with the way back.
 */
export function Library({ routed = false }: { routed?: boolean }) {
  const screen = useScreenSize();
  const [light, setLight] = useState(true);
  // Counted when the page is built, pulled, or shown again after the bookmarks; not at every store
  // write: a bookmark taken off while the page stands keeps its old count until then.
  const [counts, setCounts] = useState<[number, number] | null>(null);
  const recount = () => setCounts(libraryCounts());
  // The first count comes after the first drawing, which says it is loading meanwhile.
  useEffect(() => {
    let live = true;
    void Promise.resolve().then(() => {
      if (live) recount();
    });
    return () => {
      live = false;
    };
  }, []);

  // getpref: a "dark" theme preference darkens the ground; anything else leaves it as it is.
  useEffect(() => {
    Prefs.getString('theme').then(
      (theme) => {
        if (theme === 'dark') setLight(false);
      },
      (error: unknown) => console.log('theme preference not read:', error),
    );
  }, []);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    setTimeout(() => {
      recount();
      event.detail.complete();
    }, REFRESH_MS);
  };

  const openBookmarks = async () => {
    await pushBookmarks();
    recount();
  };

  const iconSize = screen.width / 8;

  return (
    <div className="library-page" dir="rtl">
      {/* A page of the main screen, drawn in its content: a toolbar with no header of its own. */}
      <TitleBar
        look="toolbar"
        headerless
        title={LIBRARY_TEXT.title}
        backTo={routed ? ROUTE.main : null}
        toolbarClassName="library-page__bar"
        titleClassName="library-page__title"
      />
      {counts === null ? (
        <div className="library-page__loading">{LIBRARY_TEXT.loading}</div>
      ) : (
        <IonContent className={light ? 'library-page__body' : 'library-page__body library-page__body--dark'}>
          <IonRefresher slot="fixed" onIonRefresh={refresh}>
            <IonRefresherContent />
          </IonRefresher>
          <div className="library-grid">
            <CountTile
              className="library-tile--books"
              icon="book"
              text={LIBRARY_TEXT.myBooksTile}
              count={counts[0]}
              iconSize={iconSize}
              onTap={() => Nav.push(ROUTE.myBooks)}
            />
            <div className="library-tile library-tile--app" aria-hidden="true">
              <img src={assetUrl('svg/app.svg')} alt="" />
            </div>
            <CountTile
              className="library-tile--bookmarks"
              icon="heart"
              text={LIBRARY_TEXT.bookmarksTile}
              count={counts[1]}
              iconSize={iconSize}
              onTap={() => void openBookmarks()}
            />
            <div className="library-tile library-tile--picture library-tile--blog" aria-hidden="true">
              <img src={assetUrl('svg/blog-master.png')} alt="" />
            </div>
            <div className="library-tile library-tile--picture library-tile--blog2" aria-hidden="true">
              <img src={assetUrl('svg/blog2.jpg')} alt="" />
            </div>
          </div>
        </IonContent>
      )}
    </div>
  );
}

/** The library as the screen of its own route. */
export function LibraryScreen() {
  return (
    <IonPage className="library-screen">
      <Library routed />
    </IonPage>
  );
}
