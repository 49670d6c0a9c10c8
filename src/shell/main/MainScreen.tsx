import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  IonContent,
  IonFooter,
  IonIcon,
  IonPage,
  useIonViewWillEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { usePageArgs } from '../../core/navigation/navigation';
import { showExitDialog } from '../../core/ui/appDialogs';
import { NoticeScope } from '../../core/ui/notices';
import { MAIN_PAGES } from './pages';
import './MainScreen.css';

const HOME = 1;

function pageFrom(value: string | null | undefined): number {
  if (value === null || value === undefined || !/^[0-4]$/.test(value)) return HOME;
  return Number(value);
}

export interface MainScreenProps {
  /** The page shown first; none means home. */
  pageIndex?: number | null;
}

/** The five-page frame behind the bottom bar; only the visible page is built. */
export function MainScreen({ pageIndex }: MainScreenProps) {
  const args = usePageArgs();
  const [current, setCurrent] = useState(() => pageIndex ?? pageFrom(args.get('page')));
  const currentRef = useRef(current);
  useLayoutEffect(() => {
    currentRef.current = current;
  }, [current]);
  const onTop = useRef(false);

  useIonViewWillEnter(() => {
    onTop.current = true;
  });
  useIonViewWillLeave(() => {
    onTop.current = false;
  });

  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent).detail.register(10, (processNext: () => void) => {
        // Only while this screen is the top route; otherwise back belongs to the screen above it.
        if (!onTop.current) return processNext();
        if (currentRef.current === HOME) showExitDialog();
        else setCurrent(HOME);
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  const navigationTapped = (index: number) => setCurrent(index);
  const Page = MAIN_PAGES[current].page;

  return (
    <IonPage className="main-screen">
      <IonContent scrollY={false}>
        {/* A new key for every page shown, so a page that comes back starts anew, without the notices
            it showed before. */}
        <NoticeScope key={current}>
          <Page />
        </NoticeScope>
      </IonContent>
      <IonFooter>
        <nav className="main-bar" role="tablist">
          {MAIN_PAGES.map((item, index) => (
            <button
              key={item.label}
              type="button"
              role="tab"
              aria-selected={index === current}
              onClick={() => navigationTapped(index)}
            >
              <IonIcon icon={item.icon} aria-hidden="true" />
              <span>{item.label}</span>
            </button>
          ))}
        </nav>
      </IonFooter>
    </IonPage>
  );
}
