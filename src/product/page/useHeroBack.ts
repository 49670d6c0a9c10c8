import { useCallback, useEffect, useRef } from 'react';
import { useIonRouter, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { popWithHero } from '../../core/navigation/hero';
import { Nav } from '../../core/navigation/navigation';
import { ROUTE } from '../../core/navigation/routes';

/** Above the main screen's own handler, below the dialogs'. */
const BACK_PRIORITY = 20;

/**
 * Leaving a page whose picture flew in: the back arrow and the system back both fly it back to where
 * it came from. A page with nothing below it opens the main screen instead.
 */
export function useHeroBack(tag: string | null, picture: () => HTMLElement | null): () => void {
  const router = useIonRouter();
  const onTop = useRef(false);
  useIonViewWillEnter(() => {
    onTop.current = true;
  });
  useIonViewWillLeave(() => {
    onTop.current = false;
  });

  const back = useCallback(() => {
    if (router.canGoBack()) popWithHero(router, tag, picture());
    else Nav.replace(ROUTE.main);
  }, [router, tag, picture]);

  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent).detail.register(BACK_PRIORITY, (processNext: () => void) => {
        if (!onTop.current) return processNext();
        back();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [back]);

  return back;
}
