import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

// The payment gateway's return link reaches the app on two channels: the link that launched it,
// and links that arrive while it runs. In the browser the launch link is the page's `initialLink`
// query parameter and later links are `payment-return` window events carrying the link as detail.

// Read once at load: the router may rewrite the address before anyone asks.
const launchSearch = typeof location === 'undefined' ? '' : location.search;

/** The link that started the app, or null when it was started without one. */
export async function initialLink(): Promise<string | null> {
  if (Capacitor.isNativePlatform()) {
    const launch = await App.getLaunchUrl();
    return launch?.url ?? null;
  }
  return new URLSearchParams(launchSearch).get('initialLink');
}

/** Calls `listener` with every link that reaches the running app; returns the unsubscribe. */
export function onPaymentReturn(listener: (link: unknown) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => void handle.then((h) => h.remove());
  }
  const onEvent = (event: Event) => listener((event as CustomEvent).detail);
  window.addEventListener('payment-return', onEvent);
  return () => window.removeEventListener('payment-return', onEvent);
}
