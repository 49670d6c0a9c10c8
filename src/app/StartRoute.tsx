import { useEffect, useState } from 'react';
import { Store } from '../core/store';
import { SplashScreen } from '../shell/splash/SplashScreen';
import { paymentReturnLinks, type LinkEvent } from './paymentReturnLinks';

// The newest link event that has set the flag; module-level because there is one start route per app.
let lastFlaggedSeq = 0;

/** Records that a payment return is pending; the home page checks the invoice and clears it. */
export async function flagPaymentReturn(): Promise<void> {
  try {
    await Store.box('Deeplink').put('Deeplink', 1);
  } catch (error) {
    console.log('Deeplink flag not written', error instanceof Error ? error.message : String(error));
  }
}

/** The home route's content: a splash screen that follows the payment-return links. */
export function StartRoute() {
  // The sequence number makes every event a new state, so each one builds the splash again.
  const [latest, setLatest] = useState<{ event: LinkEvent; seq: number }>({ event: null, seq: 0 });

  useEffect(
    () =>
      paymentReturnLinks().listen((event, seq) => {
        // Once per link that arrives: a rebuild (a theme change) must not flag a handled payment again.
        if (event && seq > lastFlaggedSeq) {
          lastFlaggedSeq = seq;
          void flagPaymentReturn();
        }
        setLatest({ event, seq });
      }),
    [],
  );

  if (!latest.event) {
    console.log('======---------==========///////////========+++++++++==========+++++++++');
    return <SplashScreen dir="rtl" />;
  }
  console.log('======---------==========---------========--------==========-----------');
  return <SplashScreen dir="rtl" payReturn={1} />;
}
