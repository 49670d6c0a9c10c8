import { render, waitFor } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';

// Test support: the real Ionic back-button path, as the app runs it (`backbutton` → `ionBackButton`).

// Ionic adds a document "backbutton" listener for every ion-app that finishes loading, some time after
// it is mounted. Tests mount one per case, so a listener of an earlier case can arrive late and run
// every later press a second time. Only the newest listener is kept, as in the app with its one ion-app.
let ionicBackListener: EventListenerOrEventListenerObject | null = null;
const addListener = document.addEventListener.bind(document);
document.addEventListener = ((
  type: string,
  listener: EventListenerOrEventListenerObject | null,
  options?: boolean | AddEventListenerOptions,
) => {
  if (type === 'backbutton' && listener) {
    if (ionicBackListener) document.removeEventListener('backbutton', ionicBackListener);
    ionicBackListener = listener;
  }
  if (listener) addListener(type, listener, options);
}) as typeof document.addEventListener;

/** Renders `ui` inside `IonApp` and waits until Ionic answers the back button. */
export async function renderWithIonicBack(ui: ReactNode) {
  setupIonicReact({ hardwareBackButton: true });
  const result = render(<IonApp>{ui}</IonApp>);
  let ready = false;
  const probe = () => (ready = true);
  document.addEventListener('ionBackButton', probe);
  await waitFor(() => {
    if (!ready) document.dispatchEvent(new Event('backbutton'));
    if (!ready) throw new Error('Ionic has not started its back button yet');
  });
  document.removeEventListener('ionBackButton', probe);
  return result;
}

/**
 * One press of the device's back button. Ionic runs the chosen handler during the dispatch and
 * ignores further presses until that handler has settled, so the press resolves after a macrotask.
 */
export async function pressBack(): Promise<void> {
  document.dispatchEvent(new Event('backbutton'));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Registers a page-level back handler, like a screen does; returns how often it ran and its removal. */
export function pageBackHandler(priority = 10) {
  const calls = { count: 0 };
  const onBack = (event: Event) =>
    (event as CustomEvent).detail.register(priority, () => {
      calls.count++;
    });
  document.addEventListener('ionBackButton', onBack);
  return { calls, remove: () => document.removeEventListener('ionBackButton', onBack) };
}
