import { useRef, useState } from 'react';
import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';

/**
 * A page's openings. Ionic keeps a page that was left and may show it again for the same address, so
 * a page that starts anew at every opening keys its content by `opening`. A return from a page that
 * this one pushed (announced with `pushing`) is not an opening; `onClose` runs when the page is left
 * any other way.
 */
export function useOpenings({ onReturn, onClose }: { onReturn?: () => void; onClose?: () => void } = {}) {
  const [opening, setOpening] = useState(0);
  const shown = useRef(false);
  const away = useRef(false);

  useIonViewWillEnter(() => {
    if (!shown.current) {
      shown.current = true;
      return;
    }
    if (away.current) {
      away.current = false;
      onReturn?.();
      return;
    }
    setOpening((n) => n + 1);
  });

  useIonViewDidLeave(() => {
    if (!away.current) onClose?.();
  });

  return {
    opening,
    /** Starts the next opening at once, as a page that replaces itself does. */
    reopen: () => setOpening((n) => n + 1),
    /** Called before this page pushes another above it. */
    pushing: () => {
      away.current = true;
    },
  };
}
